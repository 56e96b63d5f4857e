// Push delivery cannot reach a browser build here. Its stand-in: the message
// that launched the app comes from the page address ("/?notification=<JSON data
// map>", what a notification's click would open), and a page can announce a
// tap while the app runs with a NOTIFICATION_OPENED_EVENT on `window`.
import { debugLog } from '@/log';

import type { MessagingService, PushMessage } from './messaging.types';

export const NOTIFICATION_PARAM = 'notification';
export const NOTIFICATION_OPENED_EVENT = 'app-notification-opened';
/** Longer data maps are not read (the address is outside input). */
const MAX_DATA_LENGTH = 4096;

/** The data map of a launch address's parameter, or null when it is not a JSON object. */
export function dataFromParam(text: string | null): Record<string, unknown> | null {
  if (text === null || text.length > MAX_DATA_LENGTH) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    return value as Record<string, unknown>;
  } catch {
    return null;
  }
}

// Read once when the app is loaded, and taken off the address so that the
// navigation does not keep it and a reload or restart does not open it again.
function takeLaunchMessage(): PushMessage | null {
  if (typeof window === 'undefined') return null;
  const url = new URL(window.location.href);
  if (!url.searchParams.has(NOTIFICATION_PARAM)) return null;
  const data = dataFromParam(url.searchParams.get(NOTIFICATION_PARAM));
  url.searchParams.delete(NOTIFICATION_PARAM);
  window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
  if (!data) {
    debugLog('Ignored an unreadable notification in the address');
    return null;
  }
  return { messageId: null, data };
}

let launchMessage = takeLaunchMessage();

export const messagingService = {
  async initialMessage() {
    const message = launchMessage;
    launchMessage = null;
    return message;
  },
  onMessageOpenedApp(listener) {
    const onEvent = (event: Event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      const data =
        typeof detail === 'object' && detail !== null && !Array.isArray(detail)
          ? (detail as Record<string, unknown>)
          : null;
      if (data) listener({ messageId: null, data });
    };
    window.addEventListener(NOTIFICATION_OPENED_EVENT, onEvent);
    return () => window.removeEventListener(NOTIFICATION_OPENED_EVENT, onEvent);
  },
  async subscribeToTopic() {
    // No push service to subscribe with.
  },
  async requestPermission() {
    // Push cannot be delivered here, so the shopper is not asked; a permission
    // given to the site before still counts.
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  },
  async fetchToken() {
    return null;
  },
} satisfies MessagingService;
