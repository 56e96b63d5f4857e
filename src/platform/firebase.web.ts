import { getApps, initializeApp } from 'firebase/app';

import type { FirebaseCore } from './firebase.types';

export const firebaseCore = {
  async initialize(options) {
    if (getApps().length === 0) initializeApp(options);
  },
} satisfies FirebaseCore;
