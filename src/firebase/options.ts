// Firebase settings per platform. Every value is a build setting; the code
// holds none of them.
import { settings, type Settings } from '@/config';

/**
 * Picks the Firebase record for a platform name out of the app's settings, or throws when there is
 * none to give. optionsFor spreads the values common to all platforms first, then adds the
 * platform's own. A missing project id, API key, or android or ios app id stops it with an error
 * naming the setting, while other absent values become an empty string or stay undefined.
 */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  authDomain?: string;
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
}

const regenerateHint =
  'set the EXPO_PUBLIC_FIREBASE_* settings from the Firebase console (Project settings, Your apps) and build again.';

/**
 * Returns the error instead of throwing it, so the caller's own throw visibly ends its switch
 * branch.
 */
function unconfigured(platform: string): Error {
  return new Error(
    `DefaultFirebaseOptions have not been configured for ${platform} - ${regenerateHint}`,
  );
}

/**
 * Refuses only undefined; an empty string passes through as a value.
 */
function required(value: string | undefined, name: string): string {
  if (value === undefined) throw new Error(`Firebase setting ${name} is missing`);
  return value;
}

/**
 * Runs before the platform's own values are read, so with both the project id and a key absent,
 * the project id is the one reported.
 */
function shared(s: Settings) {
  return {
    projectId: required(s.firebase.projectId, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
    storageBucket: s.firebase.storageBucket ?? '',
    messagingSenderId: s.firebase.messagingSenderId ?? '',
  };
}

export function optionsFor(platform: string, s: Settings = settings): FirebaseOptions {
  switch (platform) {
    case 'android':
      return {
        ...shared(s),
        apiKey: required(s.firebase.android.apiKey, 'EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY'),
        appId: required(s.firebase.android.appId, 'EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID'),
      };
    case 'ios':
      return {
        ...shared(s),
        apiKey: required(s.firebase.ios.apiKey, 'EXPO_PUBLIC_FIREBASE_IOS_API_KEY'),
        appId: required(s.firebase.ios.appId, 'EXPO_PUBLIC_FIREBASE_IOS_APP_ID'),
        androidClientId: s.firebase.ios.androidClientId,
        iosClientId: s.firebase.ios.iosClientId,
        iosBundleId: s.firebase.ios.iosBundleId,
      };
    case 'web':
      return {
        ...shared(s),
        apiKey: required(s.firebase.web.apiKey, 'EXPO_PUBLIC_FIREBASE_WEB_API_KEY'),
        appId: s.firebase.web.appId ?? '',
        authDomain: s.firebase.web.authDomain,
      };
    // Listed apart from the default branch so that these platforms get the message with the setup
    // hint.
    case 'macos':
    case 'windows':
    case 'linux':
      throw unconfigured(platform);
    default:
      throw new Error('DefaultFirebaseOptions are not supported for this platform.');
  }
}
