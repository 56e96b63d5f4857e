import { getApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
  type User,
} from 'firebase/auth';

import { settings } from '@/config';

import type { AuthService, AuthUser } from './auth.types';

let auth: Auth | undefined;

function toUser(user: User | null): AuthUser | null {
  if (!user) return null;
  return { uid: user.uid, phoneNumber: user.phoneNumber, photoURL: user.photoURL };
}

export function webAuth(): Auth {
  if (!auth) throw new Error('Auth used before start-up initialised it');
  return auth;
}

export const authService = {
  async initialize() {
    if (auth) return;
    auth = initializeAuth(getApp(), {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence],
    });
    if (settings.authEmulatorUrl) {
      connectAuthEmulator(auth, settings.authEmulatorUrl, { disableWarnings: true });
    }
    await auth.authStateReady();
  },
  currentUser() {
    return toUser(auth?.currentUser ?? null);
  },
  async signOut() {
    await auth?.signOut();
  },
} satisfies AuthService;
