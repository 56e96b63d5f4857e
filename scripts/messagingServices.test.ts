/*
 * Checks which service names remain when an app's manifest is combined with those of its
 * libraries. Small manifests are built as text, passed to messagingServices as one app manifest
 * and a list of libraries, and the names that come back are compared with full class names. The
 * helpers below vary one thing at a time: a service that takes the messaging event, a removal
 * mark, or an attribute on the root element.
 */
import { messagingServices, type LibraryManifest } from './messagingServices';

/**
 * `attributes` lands on the root element, which is where the package case puts its name.
 */
const manifest = (services: string, attributes = '') =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android"
     xmlns:tools="http://schemas.android.com/tools" ${attributes}>
     <application>${services}</application></manifest>`;
/**
 * The intent filter with the MESSAGING_EVENT action is what makes a service count as a receiver.
 */
const receiver = (name: string) =>
  `<service android:name="${name}" android:exported="false"><intent-filter>
     <action android:name="com.google.firebase.MESSAGING_EVENT"/></intent-filter></service>`;
const removal = (name: string) => `<service android:name="${name}" tools:node="remove"/>`;

/**
 * The headless service declares no intent filter, so it must not appear in any expected list
 * although it belongs to the same library.
 */
const firebase: LibraryManifest = {
  manifest: manifest(
    receiver('.ReactNativeFirebaseMessagingService') +
      '<service android:name=".ReactNativeFirebaseMessagingHeadlessService"/>',
  ),
  namespace: 'io.invertase.firebase.messaging',
};
/**
 * A name with a leading dot is relative: the namespace `expo.modules.notifications` plus
 * `.service.ExpoFirebaseMessagingService` gives the full name in EXPO.
 */
const expoNotifications: LibraryManifest = {
  manifest: manifest(receiver('.service.ExpoFirebaseMessagingService')),
  namespace: 'expo.modules.notifications',
};
const FIREBASE = 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService';
const EXPO = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';

describe('the services that receive Firebase messages after the manifest merge', () => {
  // Columns are title, app manifest, libraries and expected names. In the third row the removal
  // uses the relative name, which does not stand for the library's class when written in the app's
  // manifest, so the service stays.
  it.each<[string, string, LibraryManifest[], string[]]>([
    [
      'one per library, named by its namespace',
      manifest(''),
      [firebase, expoNotifications],
      [EXPO, FIREBASE],
    ],
    [
      'minus those the app removes',
      manifest(removal(EXPO)),
      [firebase, expoNotifications],
      [FIREBASE],
    ],
    [
      'a removal of another name keeps it',
      manifest(removal('.service.ExpoFirebaseMessagingService')),
      [expoNotifications],
      [EXPO],
    ],
    [
      'a library without namespace names them by its package',
      manifest(''),
      [{ manifest: manifest(receiver('MyService'), 'package="com.example.push"') }],
      ['com.example.push.MyService'],
    ],
    [
      'plus the app’s own',
      manifest(receiver('com.shop.Own')),
      [firebase],
      ['com.shop.Own', FIREBASE],
    ],
    ['none', manifest(''), [], []],
  ])('%s', async (_, app, libraries, expected) => {
    // The order counts: expected names are alphabetical, so EXPO comes before FIREBASE although
    // the firebase library is passed first.
    expect(await messagingServices(app, libraries)).toEqual(expected);
  });
});
