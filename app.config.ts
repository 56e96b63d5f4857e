import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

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

/** Every domain of an app's data that Android could copy off the device. */
const DATA_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
export const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
${['cloud-backup', 'device-transfer']
  .map(
    (kind) =>
      `  <${kind}>\n${DATA_DOMAINS.map((d) => `    <exclude domain="${d}" path="." />`).join('\n')}\n  </${kind}>`,
  )
  .join('\n')}
</data-extraction-rules>
`;

// The device store (AsyncStorage's database) holds the shopper's details, and
// the rest of it is a copy of what the backend serves: nothing is backed up or
// moved to a new phone. allowBackup="false" stops the backups; from Android 12
// on only these rules also stop the transfer from one phone to another.
const withoutDataBackup: ConfigPlugin = (config) =>
  withDangerousMod(
    withAndroidManifest(config, (mod) => {
      const application = mod.modResults.manifest.application?.[0];
      if (!application) throw new Error('AndroidManifest.xml has no <application>');
      application.$['android:allowBackup'] = 'false';
      application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
      return mod;
    }),
    [
      'android',
      async (mod) => {
        const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
        mkdirSync(folder, { recursive: true });
        writeFileSync(path.join(folder, 'data_extraction_rules.xml'), DATA_EXTRACTION_RULES);
        return mod;
      },
    ],
  );

export type BuildPlatform = 'web' | 'android' | 'ios';
const PLATFORMS: readonly BuildPlatform[] = ['web', 'android', 'ios'];

/**
 * The platforms an expo command builds: its --platform (-p) values, or every
 * one when it names none or "all" (export, prebuild and config read this file).
 */
export function buildPlatforms(argv: readonly string[]): BuildPlatform[] {
  const named: string[] = [];
  argv.forEach((arg, i) => {
    if (arg === '--platform' || arg === '-p') named.push(argv[i + 1] ?? '');
    else if (arg.startsWith('--platform=')) named.push(arg.slice('--platform='.length));
  });
  if (named.length === 0 || named.includes('all')) return [...PLATFORMS];
  return PLATFORMS.filter((p) => named.includes(p));
}

/** What a build may read besides the environment: the .env* files and eas.json. */
export interface ProjectFiles {
  /** File name to contents, for every .env* file of the project. */
  envFiles: Record<string, string>;
  /** eas.json as parsed, when there is one. */
  eas?: unknown;
}

export function readProjectFiles(root: string): ProjectFiles {
  const envFiles: Record<string, string> = {};
  for (const name of readdirSync(root)) {
    if (name.startsWith('.env')) envFiles[name] = readFileSync(path.join(root, name), 'utf8');
  }
  let eas: unknown;
  try {
    eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  return { envFiles, eas };
}

function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match) continue;
    const [, name = '', raw = ''] = match;
    values[name] = /^(["']).*\1$/.test(raw) ? raw.slice(1, -1) : raw.replace(/\s+#.*$/, '');
  }
  return values;
}

/**
 * The environment as the bundler will see it: Expo loads the .env files only
 * after some commands first read this file, so the check adds them itself
 * (the environment first, then .env.<mode>.local, .env.local, .env.<mode>, .env).
 */
export function withEnvFiles(
  vars: Record<string, string | undefined>,
  files: ProjectFiles,
): Record<string, string | undefined> {
  const mode = vars.NODE_ENV?.trim() || 'production';
  const order = [
    `.env.${mode}.local`,
    ...(mode === 'test' ? [] : ['.env.local']),
    `.env.${mode}`,
    '.env',
  ];
  const merged: Record<string, string | undefined> = {};
  for (const name of order.reverse())
    Object.assign(merged, parseEnvFile(files.envFiles[name] ?? ''));
  return { ...merged, ...vars };
}

export const TEST_BUILD_SWITCH = 'APP_TEST_BUILD';
const RN_FETCH = 'EXPO_PUBLIC_USE_RN_FETCH';

function easProfilesSetting(eas: unknown, name: string): string[] {
  const build = (eas as { build?: Record<string, { env?: Record<string, unknown> }> } | undefined)
    ?.build;
  return Object.entries(build ?? {})
    .filter(([, profile]) => profile?.env && name in profile.env)
    .map(([profile]) => profile);
}

/**
 * Why these settings cannot make the build asked for; empty when they can.
 * Test-only settings (the Auth emulator, which also switches the phone
 * check's app verification off on the web; a demo- Firebase project or API
 * key; on the phones a backend that is not absolute https) need the test-build
 * switch. Replacing the phones' streaming fetch is refused for every build.
 */
export function buildSettingsProblems(
  vars: Record<string, string | undefined>,
  platforms: readonly BuildPlatform[],
  files: ProjectFiles = { envFiles: {} },
): string[] {
  const problems: string[] = [];
  const value = (name: string) => vars[name]?.trim() ?? '';
  const testSwitch = value(TEST_BUILD_SWITCH);
  if (testSwitch !== '' && testSwitch !== '1' && testSwitch !== '0') {
    problems.push(`${TEST_BUILD_SWITCH} must be 1 (a test build) or unset, got "${testSwitch}".`);
  }
  const testBuild = testSwitch === '1';
  if (testBuild && value('EAS_BUILD_PROFILE') === 'production') {
    problems.push(`${TEST_BUILD_SWITCH}=1 is set for the EAS production profile: unset it there.`);
  }

  // The phones' fetch streams the body (Expo's runtime) unless this is set.
  const fetchFrom = [
    ...(RN_FETCH in vars ? ['the environment'] : []),
    ...Object.entries(files.envFiles)
      .filter(([, text]) => new RegExp(`^\\s*(export\\s+)?${RN_FETCH}\\s*=`, 'm').test(text))
      .map(([name]) => name),
    ...easProfilesSetting(files.eas, RN_FETCH).map((p) => `eas.json's "${p}" profile`),
  ];
  if (fetchFrom.length > 0) {
    problems.push(
      `${RN_FETCH} is set (${fetchFrom.join(', ')}): it replaces the phones' streaming fetch, ` +
        'which the app reads large answers with. Remove it.',
    );
  }

  if (testBuild) return problems;
  const testOnly = (name: string, why: string) =>
    problems.push(`${name} is ${why}: only a test build may carry it.`);
  const emulator = value('EXPO_PUBLIC_AUTH_EMULATOR_URL');
  if (emulator) {
    testOnly(
      'EXPO_PUBLIC_AUTH_EMULATOR_URL',
      `set (${emulator}): the Auth emulator, with the phone check's app verification switched off`,
    );
  }
  const projectId = value('EXPO_PUBLIC_FIREBASE_PROJECT_ID');
  if (projectId.startsWith('demo-')) {
    testOnly('EXPO_PUBLIC_FIREBASE_PROJECT_ID', `"${projectId}", a demo- project`);
  }
  const keys = {
    web: 'EXPO_PUBLIC_FIREBASE_WEB_API_KEY',
    android: 'EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY',
    ios: 'EXPO_PUBLIC_FIREBASE_IOS_API_KEY',
  } as const;
  for (const platform of platforms) {
    const key = value(keys[platform]);
    if (key.startsWith('demo-')) testOnly(keys[platform], `"${key}", a demo- API key`);
  }
  if (platforms.some((p) => p !== 'web')) {
    const base = value('EXPO_PUBLIC_BASE_ADDRESS');
    if (!/^https:\/\/[^/\s]/.test(base)) {
      testOnly(
        'EXPO_PUBLIC_BASE_ADDRESS',
        `${base ? `"${base}"` : 'unset'} for a phone build, not an absolute https address`,
      );
    }
  }
  return problems;
}

/** Stops a build whose settings it cannot carry (every export and prebuild reads this file). */
export function checkBuildSettings(
  vars: Record<string, string | undefined>,
  platforms: readonly BuildPlatform[],
  files?: ProjectFiles,
): void {
  const problems = buildSettingsProblems(vars, platforms, files);
  if (problems.length > 0) {
    throw new Error(
      `These settings cannot make a ${platforms.join('/')} build:\n- ${problems.join('\n- ')}\n` +
        'For a production build, give each one its production value (NAME= in the environment ' +
        `overrides .env). For a build that runs here, set ${TEST_BUILD_SWITCH}=1 (the start, ` +
        'test and bench commands set it).',
    );
  }
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const files = readProjectFiles(projectRoot);
  checkBuildSettings(withEnvFiles(env, files), buildPlatforms(process.argv), files);
  const aps = apsEnvironment();
  return withoutDataBackup(
    withFirebaseMessagingServiceOnly({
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
        googleServicesFile:
          env.APP_IOS_GOOGLE_SERVICES_FILE ?? './firebase/GoogleService-Info.plist',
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
        googleServicesFile:
          env.APP_ANDROID_GOOGLE_SERVICES_FILE ?? './firebase/google-services.json',
        softwareKeyboardLayoutMode: 'resize',
        // No backup of the device store (withoutDataBackup).
        allowBackup: false,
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
    }),
  );
};
