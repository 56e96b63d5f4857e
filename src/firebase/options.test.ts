/*
 * Checks two things built from the same build settings: the per-platform Firebase record that
 * optionsFor picks, and the general values that readSettings works out. Sample environment entries
 * go through readSettings first, and its result is passed to optionsFor, so the Firebase cases
 * don't depend on the environment the tests run in. The later cases call readSettings alone and
 * look at its defaults, its normalising and its refusals.
 */
import { readSettings } from '@/config';

import { optionsFor } from './options';

/**
 * The web app id is left out on purpose: the web case below expects an empty appId where android
 * and ios expect a real one.
 */
const settings = readSettings({
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-project',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '12345678901',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'demo-project.appspot.com',
  EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: 'android-key',
  EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: '1:12345678901:android:0123456789abcdef012345',
  EXPO_PUBLIC_FIREBASE_IOS_API_KEY: 'ios-key',
  EXPO_PUBLIC_FIREBASE_IOS_APP_ID: '1:12345678901:ios:0123456789abcdef012345',
  EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID: 'om.example.shop',
  EXPO_PUBLIC_FIREBASE_WEB_API_KEY: 'web-key',
});

describe('Firebase settings per platform', () => {
  it.each([
    ['android', 'android-key', '1:12345678901:android:0123456789abcdef012345'],
    ['ios', 'ios-key', '1:12345678901:ios:0123456789abcdef012345'],
    ['web', 'web-key', ''],
  ])('%s gets its own record from the settings', (platform, apiKey, appId) => {
    const options = optionsFor(platform, settings);
    // toMatchObject compares just the three named fields, so the platform's other fields may be
    // present without failing the case.
    expect(options).toMatchObject({ apiKey, appId, projectId: 'demo-project' });
  });

  it('the iOS record carries its bundle id', () => {
    expect(optionsFor('ios', settings).iosBundleId).toBe('om.example.shop');
  });

  it.each(['macos', 'windows', 'linux'])('%s has no record and says so', (platform) => {
    // The pattern is anchored at the start and stops after " - ", so the advice that follows in
    // the message can be reworded freely.
    expect(() => optionsFor(platform, settings)).toThrow(
      new RegExp(`^DefaultFirebaseOptions have not been configured for ${platform} - `),
    );
  });

  // These names match no case of the switch, so they get the general message, which doesn't name
  // the platform.
  it.each(['native', 'tvos', ''])('"%s" is not supported', (platform) => {
    expect(() => optionsFor(platform, settings)).toThrow(
      'DefaultFirebaseOptions are not supported for this platform.',
    );
  });

  it('a platform whose key is not set fails instead of starting half-configured', () => {
    // The project id has to be given here: it is checked before the API key, and without it the
    // error would name that setting instead.
    expect(() =>
      optionsFor('android', readSettings({ EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p' })),
    ).toThrow(/EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY/);
  });
});

describe('settings', () => {
  it.each([
    ['http://localhost:8080/public/', 'http://localhost:8080/public'],
    ['https://shop.example.om/public', 'https://shop.example.om/public'],
    ['/public', 'http://localhost:8080/public'],
  ])('base address %s reads as %s', (raw, expected) => {
    expect(readSettings({ EXPO_PUBLIC_BASE_ADDRESS: raw }).baseAddress).toBe(expected);
  });

  it.each(['javascript:alert(1)', 'ftp://x/public', 'not an address'])(
    'refuses a base address that is not http(s): %s',
    (raw) => {
      expect(() => readSettings({ EXPO_PUBLIC_BASE_ADDRESS: raw })).toThrow(
        /EXPO_PUBLIC_BASE_ADDRESS/,
      );
    },
  );

  it.each([
    [{}, 'http://localhost:8080/images/placeholder-avatar.png'],
    [
      { EXPO_PUBLIC_BASE_ADDRESS: 'https://shop.example.om/public' },
      'https://shop.example.om/images/placeholder-avatar.png',
    ],
    [
      {
        EXPO_PUBLIC_BASE_ADDRESS: 'https://shop.example.om/public',
        EXPO_PUBLIC_PLACEHOLDER_PICTURE: 'https://cdn.example.om/avatar.png',
      },
      'https://cdn.example.om/avatar.png',
    ],
  ])('outside a browser the placeholder picture %p is on the backend: %s', (env, expected) => {
    // The default picture sits at the root of the base address's host, so "/public" is replaced
    // rather than extended; a picture set explicitly wins.
    expect(readSettings(env).placeholderPicture).toBe(expected);
  });

  it('the request time limit defaults to 30 s and must be a positive whole number', () => {
    expect(readSettings({}).requestTimeoutMs).toBe(30_000);
    expect(() => readSettings({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '-5' })).toThrow();
  });
});
