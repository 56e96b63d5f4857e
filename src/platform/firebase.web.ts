/*
 * Hands the options to webFirebase to keep; no Firebase call here.
 */
import type { FirebaseCore } from './firebase.types';
import { keepWebFirebaseSettings } from './webFirebase';

export const firebaseCore = {
  async initialize(options) {
    keepWebFirebaseSettings(options);
  },
} satisfies FirebaseCore;
