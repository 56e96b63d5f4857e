import { getApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';

import { settings } from '@/config';

import type { AuthService } from './auth.types';

// The auth SDK is a large part of the web bundle and no first screen needs
// it, so it is fetched on first use rather than before the first frame.
let auth: Auth | undefined;
let loading: Promise<Auth> | undefined;

async function load(): Promise<Auth> {
  const sdk = await import('firebase/auth');
  const instance = sdk.initializeAuth(getApp(), {
    persistence: [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence],
  });
  if (settings.authEmulatorUrl) {
    sdk.connectAuthEmulator(instance, settings.authEmulatorUrl, { disableWarnings: true });
  }
  await instance.authStateReady();
  auth = instance;
  return instance;
}

export function webAuth(): Promise<Auth> {
  loading ??= load();
  return loading;
}

export const authService = {
  async ready() {
    await webAuth();
  },
  currentUser() {
    const user = auth?.currentUser;
    if (!user) return null;
    return { uid: user.uid, phoneNumber: user.phoneNumber, photoURL: user.photoURL };
  },
  async signOut() {
    await (await webAuth()).signOut();
  },
} satisfies AuthService;
