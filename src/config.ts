// Settings, fixed when the app is built (EXPO_PUBLIC_* variables are inlined
// by the bundler, so each one is read by its full literal name) and validated once.
import { z } from 'zod';

const text = z.string().trim();
const optional = text.optional().transform((v) => (v === '' ? undefined : v));

const schema = z.object({
  // An absolute address, or on the web a path on the page's own origin.
  baseAddress: z
    .string()
    .transform((v) => resolveAddress(v.trim()).replace(/\/+$/, ''))
    .pipe(z.string().url()),
  requestTimeoutMs: z.coerce.number().int().positive(),
  authEmulatorUrl: optional,
  placeholderPicture: z.string().transform(resolveAddress).pipe(z.string().url()),
  notificationTopic: text.min(1),
  firebase: z.object({
    projectId: optional,
    storageBucket: optional,
    messagingSenderId: optional,
    android: z.object({ apiKey: optional, appId: optional }),
    ios: z.object({
      apiKey: optional,
      appId: optional,
      androidClientId: optional,
      iosClientId: optional,
      iosBundleId: optional,
    }),
    web: z.object({ apiKey: optional, appId: optional, authDomain: optional }),
  }),
});

// Outside a browser (Node scripts) a path resolves against the stand-in backend's default origin.
function resolveAddress(value: string): string {
  if (!value.startsWith('/')) return value;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return (origin && origin !== 'null' ? origin : 'http://localhost:8080') + value;
}

export type Settings = z.infer<typeof schema>;

export function readSettings(env: Record<string, string | undefined>): Settings {
  return schema.parse({
    baseAddress: env.EXPO_PUBLIC_BASE_ADDRESS ?? 'http://localhost:8080/public',
    requestTimeoutMs: env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? '30000',
    authEmulatorUrl: env.EXPO_PUBLIC_AUTH_EMULATOR_URL,
    placeholderPicture:
      env.EXPO_PUBLIC_PLACEHOLDER_PICTURE ?? '/images/placeholder-avatar.png',
    notificationTopic: env.EXPO_PUBLIC_NOTIFICATION_TOPIC ?? 'topic_new2',
    firebase: {
      projectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
      storageBucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
      messagingSenderId: env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
      android: {
        apiKey: env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY,
        appId: env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID,
      },
      ios: {
        apiKey: env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY,
        appId: env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID,
        androidClientId: env.EXPO_PUBLIC_FIREBASE_IOS_ANDROID_CLIENT_ID,
        iosClientId: env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID,
        iosBundleId: env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID,
      },
      web: {
        apiKey: env.EXPO_PUBLIC_FIREBASE_WEB_API_KEY,
        appId: env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID,
        authDomain: env.EXPO_PUBLIC_FIREBASE_WEB_AUTH_DOMAIN,
      },
    },
  });
}

// Literal member accesses so the bundler can inline them.
export const settings: Settings = readSettings({
  EXPO_PUBLIC_BASE_ADDRESS: process.env.EXPO_PUBLIC_BASE_ADDRESS,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  EXPO_PUBLIC_AUTH_EMULATOR_URL: process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL,
  EXPO_PUBLIC_PLACEHOLDER_PICTURE: process.env.EXPO_PUBLIC_PLACEHOLDER_PICTURE,
  EXPO_PUBLIC_NOTIFICATION_TOPIC: process.env.EXPO_PUBLIC_NOTIFICATION_TOPIC,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY,
  EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID,
  EXPO_PUBLIC_FIREBASE_IOS_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY,
  EXPO_PUBLIC_FIREBASE_IOS_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID,
  EXPO_PUBLIC_FIREBASE_IOS_ANDROID_CLIENT_ID: process.env.EXPO_PUBLIC_FIREBASE_IOS_ANDROID_CLIENT_ID,
  EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID: process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID,
  EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID: process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID,
  EXPO_PUBLIC_FIREBASE_WEB_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_WEB_API_KEY,
  EXPO_PUBLIC_FIREBASE_WEB_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID,
  EXPO_PUBLIC_FIREBASE_WEB_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_WEB_AUTH_DOMAIN,
});
