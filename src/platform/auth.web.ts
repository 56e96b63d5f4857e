import type { FirebaseApp } from 'firebase/app';
import type { Auth, User } from 'firebase/auth';

import { settings } from '@/config';

import type { AuthService, AuthUser } from './auth.types';
import { retriedLoad } from './retriedLoad';
import { webFirebase } from './webFirebase';

type AuthSdk = typeof import('firebase/auth');

// The auth SDK is a large part of the web bundle and no first screen needs
// it, so it is fetched on first use rather than before the first frame.
let auth: Auth | undefined;
let made: Auth | undefined;

function makeAuth(sdk: AuthSdk, app: FirebaseApp): Auth {
  const instance = sdk.initializeAuth(app, {
    persistence: [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence],
  });
  if (settings.authEmulatorUrl) {
    sdk.connectAuthEmulator(instance, settings.authEmulatorUrl, { disableWarnings: true });
    // The emulator takes any verifier; no reCAPTCHA challenge is loaded.
    instance.settings.appVerificationDisabledForTesting = true;
  }
  return instance;
}

async function load(): Promise<{ sdk: AuthSdk; auth: Auth }> {
  const { sdk, app } = await webFirebase();
  // Made once: an attempt after a failed wait finds the instance made.
  made ??= makeAuth(sdk, app);
  await made.authStateReady();
  auth = made;
  return { sdk, auth: made };
}

// A failed download of the SDK is tried again by the next use.
const loaded = retriedLoad(load);

export async function webAuth(): Promise<Auth> {
  return (await loaded()).auth;
}

function toUser(user: User | null | undefined): AuthUser | null {
  if (!user) return null;
  return { uid: user.uid, phoneNumber: user.phoneNumber, photoURL: user.photoURL };
}

/**
 * An invisible reCAPTCHA in a container of its own, outside the React tree
 * (left displayed: the challenge, when one is needed, shows from there).
 */
function invisibleVerifier(sdk: AuthSdk, instance: Auth) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const verifier = new sdk.RecaptchaVerifier(instance, container, { size: 'invisible' });
  return {
    verifier,
    dispose() {
      verifier.clear();
      container.remove();
    },
  };
}

export const authService = {
  async ready() {
    await loaded();
  },
  currentUser() {
    return toUser(auth?.currentUser);
  },
  async signOut() {
    await (await webAuth()).signOut();
  },
  verifyPhoneNumber({ phoneNumber, timeoutSeconds }, callbacks) {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      let dispose = () => {};
      try {
        const { sdk, auth: instance } = await loaded();
        const recaptcha = invisibleVerifier(sdk, instance);
        dispose = recaptcha.dispose;
        const id = await new sdk.PhoneAuthProvider(instance).verifyPhoneNumber(
          phoneNumber,
          recaptcha.verifier,
        );
        if (!live) return;
        callbacks.codeSent(id);
        // A browser cannot read the text message itself: once the time for
        // reading it has passed the page is told so, as on a phone.
        timer = setTimeout(() => {
          if (live) callbacks.codeAutoRetrievalTimeout(id);
        }, timeoutSeconds * 1000);
      } catch (error) {
        if (live) callbacks.verificationFailed(error);
      } finally {
        dispose();
      }
    })();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  },
  phoneCredential(verificationId, code) {
    return { verificationId, code };
  },
  async signInWithCredential({ verificationId, code }) {
    const { sdk, auth: instance } = await loaded();
    const credential = sdk.PhoneAuthProvider.credential(verificationId, code ?? '');
    return toUser((await sdk.signInWithCredential(instance, credential)).user);
  },
  async deleteAccount() {
    const { sdk, auth: instance } = await loaded();
    if (instance.currentUser) await sdk.deleteUser(instance.currentUser);
  },
  async idToken() {
    const instance = await webAuth();
    return instance.currentUser ? instance.currentUser.getIdToken() : null;
  },
  async freshIdToken() {
    const instance = await webAuth();
    return instance.currentUser ? instance.currentUser.getIdToken(true) : null;
  },
} satisfies AuthService;
