// Push notifications as the home screen sets them up: the launch message, taps
// while the app runs in the background, the topic, the permission. Plain
// logic; the hook in useNotifications.ts ties it to the home screen.
import { debugLog } from '@/log';
import type { MessagingService, PushMessage } from '@/platform/messaging.types';

export interface NotifiedShop {
  shopId: number;
  name: string;
}

/**
 * The shop a message names: "shop" (a text or a number) read as a whole
 * number, and a text "shopName". Anything else names no shop.
 */
export function shopOfMessage(message: PushMessage): NotifiedShop | null {
  const { shop, shopName } = message.data;
  if (typeof shopName !== 'string') return null;
  if (typeof shop !== 'string' && typeof shop !== 'number') return null;
  const text = String(shop);
  if (!/^\d{1,15}$/.test(text)) return null;
  return { shopId: Number(text), name: shopName };
}

/** Logs a message that opened the app (the shop selection screen does only this). */
export function logOpenedMessage(message: PushMessage): void {
  debugLog(`Handling backgrond message : ${message.messageId ?? 'null'}`);
  debugLog(message.data);
}

/** The home screen's handler: logs the message and opens the shop it names. */
export function handleOpenedMessage(
  message: PushMessage,
  openShop: (shop: NotifiedShop) => void,
): void {
  logOpenedMessage(message);
  const shop = shopOfMessage(message);
  if (!shop) {
    debugLog('The message names no shop; nothing opened');
    return;
  }
  openShop(shop);
}

/**
 * Runs the set-up for one home screen, without being waited for. The returned
 * function ends it: listeners are removed and a late launch message opens nothing.
 */
export function requestAndRegisterNotification(
  messaging: MessagingService,
  topic: string,
  openShop: (shop: NotifiedShop) => void,
): () => void {
  let live = true;
  let unsubscribe = () => {};
  const handle = (message: PushMessage) => {
    if (live) handleOpenedMessage(message, openShop);
  };

  void (async () => {
    const initial = await messaging.initialMessage();
    if (!live) return;
    if (initial) handle(initial);
    unsubscribe = messaging.onMessageOpenedApp(handle);
    messaging
      .subscribeToTopic(topic)
      .catch((error: unknown) => debugLog('Topic subscription failed', error));
    if (await messaging.requestPermission()) {
      debugLog('User granted permission');
      // Fetched so the device is registered; it goes nowhere from here.
      await messaging.fetchToken();
    } else {
      debugLog('User declined or has not accepted permission');
    }
  })().catch((error: unknown) => debugLog('Notification set-up failed', error));

  return () => {
    live = false;
    unsubscribe();
  };
}
