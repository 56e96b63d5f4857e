import { getApp, getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseCore } from './firebase.types';

// On Android/iOS the default app is normally created natively from the
// google-services files; the settings record is used when it is not.
export const firebaseCore = {
  async initialize(options) {
    if (getApps().length > 0) {
      getApp();
      return;
    }
    await initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
      clientId: options.iosClientId,
      androidClientId: options.androidClientId,
    });
  },
} satisfies FirebaseCore;
