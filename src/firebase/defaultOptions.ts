import { Platform } from 'react-native';

import { optionsFor, type FirebaseOptions } from './options';

export const DefaultFirebaseOptions = {
  /** The record of the platform the app runs on; throws on one without a record. */
  get currentPlatform(): FirebaseOptions {
    return optionsFor(Platform.OS);
  },
};
