import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// Native identifiers and Firebase files come from the environment so that
// each build (demo, staging, store) can be made without editing code.
const env = process.env;

export type ApsEnvironment = 'development' | 'production';

/**
 * The APNs environment of the iOS push entitlement: APP_IOS_APS_ENVIRONMENT
 * when given; otherwise "development" for EAS's development profile and for
 * builds made on this machine (no EAS_BUILD_PROFILE), "production" for every
 * other profile (preview and store builds are signed for distribution).
 */
export function apsEnvironment(vars: Record<string, string | undefined> = env): ApsEnvironment {
  const chosen = vars.APP_IOS_APS_ENVIRONMENT?.trim();
  if (chosen) {
    if (chosen === 'development' || chosen === 'production') return chosen;
    throw new Error(`APP_IOS_APS_ENVIRONMENT must be development or production, got "${chosen}"`);
  }
  const profile = vars.EAS_BUILD_PROFILE?.trim();
  return !profile || profile === 'development' ? 'development' : 'production';
}

/** expo-notifications' own receiver of Firebase messages (its library manifest declares it). */
export const EXPO_MESSAGING_SERVICE =
  'expo.modules.notifications.service.ExpoFirebaseMessagingService';

// expo-notifications serves only the permission prompt here; React Native
// Firebase receives the messages. Two services for one Firebase event would
// leave the choice to Android, so the merged manifest keeps only Firebase's.
const withFirebaseMessagingServiceOnly: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no <application>');
    application.service = [
      ...(application.service ?? []).filter((s) => s.$['android:name'] !== EXPO_MESSAGING_SERVICE),
      { $: { 'android:name': EXPO_MESSAGING_SERVICE, 'tools:node': 'remove' } },
    ];
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const aps = apsEnvironment();
  return withFirebaseMessagingServiceOnly({
    ...config,
    name: env.APP_DISPLAY_NAME ?? 'سوق عُمان',
    slug: 'souq-oman',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    scheme: 'souqoman',
    ios: {
      bundleIdentifier: env.APP_IOS_BUNDLE_ID ?? 'om.souq.shopper',
      supportsTablet: false,
      googleServicesFile: env.APP_IOS_GOOGLE_SERVICES_FILE ?? './firebase/GoogleService-Info.plist',
      infoPlist: {
        CFBundleDevelopmentRegion: 'ar',
        CFBundleAllowMixedLocalizations: true,
        // Messages that arrive in the background reach the app's handler.
        UIBackgroundModes: ['remote-notification'],
      },
      // Push. Set here, the value also replaces the one of an ios/ folder made
      // earlier for another profile.
      entitlements: { 'aps-environment': aps },
    },
    android: {
      package: env.APP_ANDROID_PACKAGE ?? 'om.souq.shopper',
      googleServicesFile: env.APP_ANDROID_GOOGLE_SERVICES_FILE ?? './firebase/google-services.json',
      softwareKeyboardLayoutMode: 'resize',
      // Android 13 and later show notifications only once the shopper allows them.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
    },
    web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single', lang: 'ar' },
    locales: { ar: './assets/locales/ar.json' },
    extra: {
      supportsRTL: true,
      forcesRTL: true,
      // The EAS project of the native builds (README, Native builds).
      ...(env.EAS_PROJECT_ID ? { eas: { projectId: env.EAS_PROJECT_ID } } : {}),
    },
    plugins: [
      'expo-font',
      // Right to left from the first launch, whatever the device language.
      ['expo-localization', { supportsRTL: true, forcesRTL: true, supportedLocales: ['ar-OM'] }],
      [
        'expo-splash-screen',
        { backgroundColor: '#ffffff', image: './assets/logo/logo.png', imageWidth: 200 },
      ],
      'expo-image',
      'expo-web-browser',
      '@react-native-firebase/app',
      '@react-native-firebase/auth',
      '@react-native-firebase/messaging',
      // Runs anyway once installed (with "development"); named here so that its
      // entitlement follows the build profile.
      ['expo-notifications', { mode: aps }],
      // React Native Firebase needs static frameworks on iOS.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ],
  });
};
