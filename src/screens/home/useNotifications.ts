import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { settings } from '@/config';
import { messagingService } from '@/platform/messaging';
import { useHomeShown } from '@/ui/homeShown';

import { logOpenedMessage, requestAndRegisterNotification } from './notifications';

/**
 * The home screen's notification set-up, run once per home screen: a tapped
 * notification opens its shop on the root stack, over the tab bar. Ended when
 * the home screen goes away (a restart), so only the live one listens. Begun
 * once the home screen shows: the web builds it beneath the splash, and the
 * launch message's shop must open over home, not under the splash.
 */
export function useNotifications(): void {
  const navigation = useNavigation();
  const shown = useHomeShown();
  useEffect(() => {
    if (!shown) return undefined;
    return requestAndRegisterNotification(messagingService, settings.notificationTopic, (shop) =>
      navigation.dispatch(
        StackActions.push('ShopDetails', { shopId: shop.shopId, name: shop.name }),
      ),
    );
    // The screen's navigation object stays the same while the screen lives.
  }, [navigation, shown]);
}

/** A shop selection screen's own listener: it only logs, and ends with the screen. */
export function useNotificationLog(): void {
  useEffect(() => messagingService.onMessageOpenedApp(logOpenedMessage), []);
}
