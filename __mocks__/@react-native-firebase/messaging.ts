// Test double of native Firebase Cloud Messaging: tests set the launch message
// and the permission answer, and open notifications with `mockMessaging.open`.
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
  permission: AuthorizationStatus.AUTHORIZED as number,
  /** A notification tapped while the app runs in the background. */
  open(message: Message) {
    openedListeners.forEach((listener) => listener(message));
  },
  listenerCount: () => openedListeners.size,
  reset() {
    this.initial = null;
    this.permission = AuthorizationStatus.AUTHORIZED;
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
export const requestPermission = jest.fn(async () => mockMessaging.permission);
export const getToken = jest.fn(async () => 'device-token');
