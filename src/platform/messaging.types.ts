/** A push message as the app reads it. */
export interface PushMessage {
  messageId: string | null;
  /** The data map; values are texts on phones, any JSON value from a web address. */
  data: Record<string, unknown>;
}

export interface MessagingService {
  /** The message whose notification launched the app; given once per run, then null. */
  initialMessage(): Promise<PushMessage | null>;
  /** Notifications tapped while the app runs in the background; returns the unsubscribe. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  /** Asks to show notifications; true when authorised. */
  requestPermission(): Promise<boolean>;
  /** The device's messaging token (kept to the device: never logged or sent). */
  fetchToken(): Promise<string | null>;
}
