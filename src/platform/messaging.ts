import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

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
  async requestPermission() {
    const status = await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    return status === AuthorizationStatus.AUTHORIZED;
  },
  async fetchToken() {
    return getToken(getMessaging());
  },
} satisfies MessagingService;
