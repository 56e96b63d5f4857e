import {
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications';

import type { MessagingService, PushMessage } from './messaging.types';

function toMessage(message: RemoteMessage): PushMessage {
  return { messageId: message.messageId ?? null, data: { ...message.data } };
}

// A restart builds a new home screen in the same run; the launch message
// belongs to the run and opens its shop once.
let initialTaken = false;

export const messagingService = {
  async initialMessage() {
    if (initialTaken) return null;
    initialTaken = true;
    const message = await getInitialNotification(getMessaging());
    return message ? toMessage(message) : null;
  },
  onMessageOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(toMessage(message)));
  },
  async subscribeToTopic(topic) {
    await subscribeToTopic(getMessaging(), topic);
  },
  // Firebase's own request answers "authorised" on Android without asking;
  // expo-notifications asks both systems (POST_NOTIFICATIONS on Android 13
  // and later) and gives their real answer. "granted" is a full permission on
  // both (on iOS: authorised, not provisional). Once refused for good, asking
  // again would show nothing.
  async requestPermission() {
    const current = await getPermissionsAsync();
    if (current.granted || !current.canAskAgain) return current.granted;
    const answer = await requestPermissionsAsync({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowDisplayInCarPlay: false,
        allowCriticalAlerts: false,
        allowProvisional: false,
      },
    });
    return answer.granted;
  },
  async fetchToken() {
    return getToken(getMessaging());
  },
} satisfies MessagingService;
