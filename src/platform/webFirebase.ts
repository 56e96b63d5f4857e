import type { FirebaseApp } from 'firebase/app';

import type { FirebaseOptions } from '@/firebase/options';

import { retriedLoad } from './retriedLoad';
import { loadLater } from './sharedChunk';

// The default Firebase app of the web build. Its settings are checked and
// kept at start-up; the SDK itself (app and auth, one later file) is fetched
// and the app made from those settings when a Firebase service is first used.
// On the web making the app does no work of its own (no request, nothing to
// wait for), so the start-up sequence is the same, without the SDK's bytes
// on the way to the first screen.

type Sdk = typeof import('./webFirebaseSdk');

let settings: FirebaseOptions | undefined;

export function keepWebFirebaseSettings(options: FirebaseOptions): void {
  settings = options;
}

/**
 * The SDK and the default app, made on first use. A failed download is tried
 * again by the next use; the app is made once (a later attempt finds it).
 */
export const webFirebase = retriedLoad(async (): Promise<{ sdk: Sdk; app: FirebaseApp }> => {
  if (!settings) throw new Error('Firebase was not initialised');
  const sdk = await loadLater(() => import('./webFirebaseSdk'));
  const app = sdk.getApps()[0] ?? sdk.initializeApp(settings);
  return { sdk, app };
});
