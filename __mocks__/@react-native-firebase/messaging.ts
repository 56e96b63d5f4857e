// Test double of native Firebase Cloud Messaging: tests set the launch message
// and open notifications with `mockMessaging.open`. The permission is asked
// through expo-notifications (its own double).
type Message = { messageId?: string; data?: Record<string, unknown> };

const openedListeners = new Set<(message: Message) => void>();

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

export const mockMessaging = {
  initial: null as Message | null,
  /** A notification tapped while the app runs in the background. */
  open(message: Message) {
    openedListeners.forEach((listener) => listener(message));
  },
  listenerCount: () => openedListeners.size,
  reset() {
    this.initial = null;
    openedListeners.clear();
  },
};

export const getMessaging = jest.fn(() => ({}));
export const getInitialNotification = jest.fn(async () => mockMessaging.initial);
export const onNotificationOpenedApp = jest.fn(
  (_messaging: unknown, listener: (message: Message) => void) => {
    openedListeners.add(listener);
    return () => {
      openedListeners.delete(listener);
    };
  },
);
export const subscribeToTopic = jest.fn(async () => {});
// As on Android: "authorised" without asking anyone.
export const requestPermission = jest.fn(async () => AuthorizationStatus.AUTHORIZED);
export const setBackgroundMessageHandler = jest.fn();
export const getToken = jest.fn(async () => 'device-token');
