// Settings, fixed when the app is built (EXPO_PUBLIC_* variables are inlined
// by the bundler, so each one is read by its full literal name) and validated once.
// Settings, fixed when the app is built (EXPO_PUBLIC_* variables are inlined
// by the bundler, so each one is read by its full literal name) and checked once.
// (Checked by hand: a schema library would cost more bytes on the web than all
// of this module.)

export interface Settings {
  baseAddress: string;
  requestTimeoutMs: number;
  authEmulatorUrl?: string;
  placeholderPicture: string;
  notificationTopic: string;
  /**
   * The backend answers a browser's preflight for `Authorization` and
   * `Idempotency-Key` (EXPO_PUBLIC_BACKEND_ALLOWS_HEADERS=1); without it the
   * web sends them only to a backend on the page's own origin.
   */
  backendAllowsHeaders: boolean;
  firebase: {
    projectId?: string;
    storageBucket?: string;
    messagingSenderId?: string;
    android: { apiKey?: string; appId?: string };
    ios: {
      apiKey?: string;
      appId?: string;
      androidClientId?: string;
      iosClientId?: string;
      iosBundleId?: string;
    };
    web: { apiKey?: string; appId?: string; authDomain?: string };
  };
}

export class SettingsError extends Error {
  override name = 'SettingsError';
}

const STAND_IN_ORIGIN = 'http://localhost:8080';

// A path resolves against the page's origin in a browser; elsewhere (the
// phones, Node scripts) against `fallbackOrigin`.
function resolveAddress(value: string, fallbackOrigin: string): string {
  if (!value.startsWith('/')) return value;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return (origin && origin !== 'null' ? origin : fallbackOrigin) + value;
}

function httpAddress(name: string, raw: string, fallbackOrigin = STAND_IN_ORIGIN): string {
  const value = resolveAddress(raw.trim(), fallbackOrigin).replace(/\/+$/, '');
  if (!/^https?:\/\/[^/\s?#]+(\/[^\s?#]*)?$/.test(value)) {
    throw new SettingsError(`${name} must be an http(s) address or a path, got "${raw}"`);
  }
  return value;
}

function optional(value: string | undefined): string | undefined {
  const v = value?.trim();
  return v ? v : undefined;
}

function positiveWhole(name: string, raw: string): number {
  const n = Number(raw);
  if (!Number.isInteger(n) || n <= 0) throw new SettingsError(`${name} must be a whole number > 0`);
  return n;
}

export function readSettings(env: Record<string, string | undefined>): Settings {
  const authEmulator = optional(env.EXPO_PUBLIC_AUTH_EMULATOR_URL);
  const baseAddress = httpAddress(
    'EXPO_PUBLIC_BASE_ADDRESS',
    env.EXPO_PUBLIC_BASE_ADDRESS ?? `${STAND_IN_ORIGIN}/public`,
  );
  return {
    baseAddress,
    requestTimeoutMs: positiveWhole(
      'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
      env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? '30000',
    ),
    authEmulatorUrl: authEmulator && httpAddress('EXPO_PUBLIC_AUTH_EMULATOR_URL', authEmulator),
    // The default picture is the backend's own, so a phone build finds it on
    // the server it talks to.
    placeholderPicture: httpAddress(
      'EXPO_PUBLIC_PLACEHOLDER_PICTURE',
      env.EXPO_PUBLIC_PLACEHOLDER_PICTURE ?? '/images/placeholder-avatar.png',
      new URL(baseAddress).origin,
    ),
    notificationTopic: optional(env.EXPO_PUBLIC_NOTIFICATION_TOPIC) ?? 'topic_new2',
    backendAllowsHeaders: optional(env.EXPO_PUBLIC_BACKEND_ALLOWS_HEADERS) === '1',
    firebase: {
      projectId: optional(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
      storageBucket: optional(env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
      messagingSenderId: optional(env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
      android: {
        apiKey: optional(env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY),
        appId: optional(env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID),
      },
      ios: {
        apiKey: optional(env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY),
        appId: optional(env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID),
        androidClientId: optional(env.EXPO_PUBLIC_FIREBASE_IOS_ANDROID_CLIENT_ID),
        iosClientId: optional(env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID),
        iosBundleId: optional(env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID),
      },
      web: {
        apiKey: optional(env.EXPO_PUBLIC_FIREBASE_WEB_API_KEY),
        appId: optional(env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID),
        authDomain: optional(env.EXPO_PUBLIC_FIREBASE_WEB_AUTH_DOMAIN),
      },
    },
  };
}

// Literal member accesses so the bundler can inline them.
export const settings: Settings = readSettings({
  EXPO_PUBLIC_BASE_ADDRESS: process.env.EXPO_PUBLIC_BASE_ADDRESS,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  EXPO_PUBLIC_AUTH_EMULATOR_URL: process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL,
  EXPO_PUBLIC_PLACEHOLDER_PICTURE: process.env.EXPO_PUBLIC_PLACEHOLDER_PICTURE,
  EXPO_PUBLIC_NOTIFICATION_TOPIC: process.env.EXPO_PUBLIC_NOTIFICATION_TOPIC,
  EXPO_PUBLIC_BACKEND_ALLOWS_HEADERS: process.env.EXPO_PUBLIC_BACKEND_ALLOWS_HEADERS,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY,
  EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID,
  EXPO_PUBLIC_FIREBASE_IOS_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY,
  EXPO_PUBLIC_FIREBASE_IOS_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID,
  EXPO_PUBLIC_FIREBASE_IOS_ANDROID_CLIENT_ID:
    process.env.EXPO_PUBLIC_FIREBASE_IOS_ANDROID_CLIENT_ID,
  EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID: process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID,
  EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID: process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID,
  EXPO_PUBLIC_FIREBASE_WEB_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_WEB_API_KEY,
  EXPO_PUBLIC_FIREBASE_WEB_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID,
  EXPO_PUBLIC_FIREBASE_WEB_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_WEB_AUTH_DOMAIN,
});
