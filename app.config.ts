import type { ConfigContext, ExpoConfig } from 'expo/config';

// Native identifiers and Firebase files come from the environment so that
// each build (demo, staging, store) can be made without editing code.
const env = process.env;

export default ({ config }: ConfigContext): ExpoConfig => ({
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
    infoPlist: { CFBundleDevelopmentRegion: 'ar', CFBundleAllowMixedLocalizations: true },
  },
  android: {
    package: env.APP_ANDROID_PACKAGE ?? 'om.souq.shopper',
    googleServicesFile: env.APP_ANDROID_GOOGLE_SERVICES_FILE ?? './firebase/google-services.json',
    softwareKeyboardLayoutMode: 'resize',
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
    // React Native Firebase needs static frameworks on iOS.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
});
