/*
 * Pins down the build rules that the app config exports: the APNs environment, the settings a
 * build may carry, how .env files combine with the environment, the platforms a command line names
 * and what Android backups leave out. Most cases pass plain objects in place of the real
 * environment, and the settings cases change a passing production set so that a failure points at
 * one rule. One case reads the checkout's own files and runs them through the merge and then the
 * check, so editing .env can fail this suite.
 */
import path from 'node:path';

import {
  apsEnvironment,
  buildPlatforms,
  buildSettingsProblems,
  checkBuildSettings,
  DATA_EXTRACTION_RULES,
  readProjectFiles,
  withEnvFiles,
  type BuildPlatform,
  type ProjectFiles,
} from '../app.config';

describe('the APNs environment of an iOS build', () => {
  // The rows fix an order: a non-blank APP_IOS_APS_ENVIRONMENT wins, then the EAS profile decides,
  // and with neither the answer is development. A single space counts as no choice, so the preview
  // row still gives production.
  it.each<[string, Record<string, string>, string]>([
    ['a build on this machine', {}, 'development'],
    ['the development profile', { EAS_BUILD_PROFILE: 'development' }, 'development'],
    [
      'the preview profile (signed for distribution)',
      { EAS_BUILD_PROFILE: 'preview' },
      'production',
    ],
    ['the production profile', { EAS_BUILD_PROFILE: 'production' }, 'production'],
    [
      'a chosen one over the profile',
      { EAS_BUILD_PROFILE: 'production', APP_IOS_APS_ENVIRONMENT: 'development' },
      'development',
    ],
    [
      'an empty choice',
      { EAS_BUILD_PROFILE: 'preview', APP_IOS_APS_ENVIRONMENT: ' ' },
      'production',
    ],
  ])('%s', (_, vars, expected) => {
    expect(apsEnvironment(vars)).toBe(expected);
  });

  it('refuses a chosen value Apple does not know', () => {
    // An unknown word throws instead of falling back to the profile as a blank one does, and the
    // message repeats the value so that a typo is easy to spot.
    expect(() => apsEnvironment({ APP_IOS_APS_ENVIRONMENT: 'prod' })).toThrow(
      'APP_IOS_APS_ENVIRONMENT must be development or production, got "prod"',
    );
  });
});

// buildSettingsProblems returns one message per problem, and an empty list means the build may go
// ahead; checkBuildSettings throws instead. APP_TEST_BUILD=1 excuses test-only settings, but not
// the non-streaming fetch, and not on the EAS production profile.
describe('the settings a build may carry', () => {
  // Settings that pass for production on every platform.
  const production = {
    EXPO_PUBLIC_BASE_ADDRESS: 'https://souq.example/public',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'souq-oman',
    EXPO_PUBLIC_FIREBASE_WEB_API_KEY: 'AIzaWeb',
    EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: 'AIzaAndroid',
    EXPO_PUBLIC_FIREBASE_IOS_API_KEY: 'AIzaIos',
  };
  // Kept apart because the rules differ by platform: "/public" is a valid backend for a web page,
  // which has an origin to resolve it against, but not for a phone app.
  const web: BuildPlatform[] = ['web'];
  const phones: BuildPlatform[] = ['android', 'ios'];

  it('lets production settings through, with or without the switch', () => {
    for (const platforms of [web, phones, [...web, ...phones]]) {
      expect(buildSettingsProblems(production, platforms)).toEqual([]);
      expect(buildSettingsProblems({ ...production, APP_TEST_BUILD: '1' }, platforms)).toEqual([]);
    }
  });

  // Each API key counts only for its own platform, so those rows build just the platform whose key
  // they change. The next table holds the opposite cases, where another platform's demo- key does
  // no harm.
  it.each<[string, Record<string, string>, BuildPlatform[], string]>([
    [
      'the Auth emulator',
      { EXPO_PUBLIC_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099' },
      web,
      'EXPO_PUBLIC_AUTH_EMULATOR_URL is set',
    ],
    [
      'the Auth emulator on the phones',
      { EXPO_PUBLIC_AUTH_EMULATOR_URL: 'http://10.0.2.2:9099' },
      phones,
      'EXPO_PUBLIC_AUTH_EMULATOR_URL is set',
    ],
    [
      'a demo- project',
      { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-souq-oman' },
      phones,
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID is "demo-souq-oman"',
    ],
    [
      'a demo- web API key',
      { EXPO_PUBLIC_FIREBASE_WEB_API_KEY: 'demo-api-key' },
      web,
      'EXPO_PUBLIC_FIREBASE_WEB_API_KEY is "demo-api-key"',
    ],
    [
      'a demo- Android API key',
      { EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: 'demo-key' },
      ['android'],
      'EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY is "demo-key"',
    ],
    [
      'a demo- iOS API key',
      { EXPO_PUBLIC_FIREBASE_IOS_API_KEY: 'demo-key' },
      ['ios'],
      'EXPO_PUBLIC_FIREBASE_IOS_API_KEY is "demo-key"',
    ],
    [
      'a path as the phones’ backend',
      { EXPO_PUBLIC_BASE_ADDRESS: '/public' },
      ['android'],
      'EXPO_PUBLIC_BASE_ADDRESS is "/public" for a phone build',
    ],
    [
      'a plain-http backend on the phones',
      { EXPO_PUBLIC_BASE_ADDRESS: 'http://10.0.2.2:8080/public' },
      ['ios'],
      'EXPO_PUBLIC_BASE_ADDRESS is "http://10.0.2.2:8080/public" for a phone build',
    ],
    [
      'no backend on the phones (the stand-in is the default)',
      { EXPO_PUBLIC_BASE_ADDRESS: '' },
      ['android'],
      'EXPO_PUBLIC_BASE_ADDRESS is unset for a phone build',
    ],
  ])('%s: refused without the switch, allowed with it', (_, change, platforms, message) => {
    const vars = { ...production, ...change };
    // The list must hold exactly one message. The emulator row for the phones builds two platforms
    // and still expects one, so a problem is reported once per build and not once per platform.
    expect(buildSettingsProblems(vars, platforms)).toEqual([expect.stringContaining(message)]);
    expect(buildSettingsProblems({ ...vars, APP_TEST_BUILD: '1' }, platforms)).toEqual([]);
    // The error has to name the switch, so that whoever meets it learns how to allow a test build.
    expect(() => checkBuildSettings(vars, platforms)).toThrow('APP_TEST_BUILD=1');
  });

  it.each<[string, Record<string, string>, BuildPlatform[]]>([
    [
      'a path as the web backend (the page’s own origin)',
      { EXPO_PUBLIC_BASE_ADDRESS: '/public' },
      web,
    ],
    [
      'a demo- Android key in a web build',
      { EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: 'demo-key' },
      web,
    ],
    ['a demo- web key in a phone build', { EXPO_PUBLIC_FIREBASE_WEB_API_KEY: 'demo-key' }, phones],
    ['an emptied emulator (NAME= over .env)', { EXPO_PUBLIC_AUTH_EMULATOR_URL: ' ' }, web],
  ])('%s is no test-only setting', (_, change, platforms) => {
    expect(buildSettingsProblems({ ...production, ...change }, platforms)).toEqual([]);
  });

  // The files go in unmerged as the third argument, so a row with empty vars passes only if the
  // file text or the EAS profile is searched itself. Leading spaces, "export" and spaces around
  // "=" must not hide the setting, and the message says where it was found.
  it.each<[string, Record<string, string>, ProjectFiles, string]>([
    ['the environment', { EXPO_PUBLIC_USE_RN_FETCH: '1' }, { envFiles: {} }, 'the environment'],
    ['a .env file', {}, { envFiles: { '.env': 'A=1\nEXPO_PUBLIC_USE_RN_FETCH=true\n' } }, '.env'],
    [
      'an exported line of a .env.production.local file',
      {},
      { envFiles: { '.env.production.local': '  export EXPO_PUBLIC_USE_RN_FETCH = 1' } },
      '.env.production.local',
    ],
    [
      "an EAS profile's env",
      {},
      {
        envFiles: {},
        eas: { build: { development: {}, preview: { env: { EXPO_PUBLIC_USE_RN_FETCH: '1' } } } },
      },
      `eas.json's "preview" profile`,
    ],
  ])(
    "the phones' non-streaming fetch, set in %s, is refused even in a test build",
    (_, vars, files, where) => {
      for (const testSwitch of [{}, { APP_TEST_BUILD: '1' }]) {
        expect(
          buildSettingsProblems({ ...production, ...vars, ...testSwitch }, phones, files),
        ).toEqual([expect.stringContaining(`EXPO_PUBLIC_USE_RN_FETCH is set (${where})`)]);
      }
    },
  );

  it('leaves a mention that sets nothing alone (a comment, another name)', () => {
    // The whole name has to match: the first line is commented out and the second sets a longer
    // name ending in _X.
    const files = {
      envFiles: { '.env': '# EXPO_PUBLIC_USE_RN_FETCH=1\nEXPO_PUBLIC_USE_RN_FETCH_X=1\n' },
      eas: { build: { production: { env: { OTHER: '1' } } } },
    };
    expect(buildSettingsProblems(production, phones, files)).toEqual([]);
  });

  // The settings themselves pass here; the switch is what is refused. "yes" is an error rather
  // than being read as on or off.
  it.each([
    ['a switch that is not 1', { APP_TEST_BUILD: 'yes' }, 'APP_TEST_BUILD must be 1'],
    [
      'the switch on an EAS production build',
      { APP_TEST_BUILD: '1', EAS_BUILD_PROFILE: 'production' },
      'APP_TEST_BUILD=1 is set for the EAS production profile',
    ],
  ])('refuses %s', (_, change, message) => {
    expect(buildSettingsProblems({ ...production, ...change }, web)).toEqual([
      expect.stringContaining(message),
    ]);
  });

  it("reads this checkout's own .env as a test build's settings", () => {
    const files = readProjectFiles(path.resolve(__dirname, '..'));
    // Starts from an empty environment, not process.env, so variables exported in the developer's
    // shell cannot change the result.
    const vars = withEnvFiles({}, files);
    // Joined into one text because .env may bring several problems and only this one has to be
    // among them.
    expect(buildSettingsProblems(vars, web, files).join('\n')).toContain(
      'EXPO_PUBLIC_AUTH_EMULATOR_URL is set',
    );
    expect(buildSettingsProblems({ ...vars, APP_TEST_BUILD: '1' }, web, files)).toEqual([]);
  });
});

describe('the environment a build sees', () => {
  // Each name's value tells which file won: B and C show .env.local and .env.production each
  // beating .env, and D, set in all four, shows .env.production.local beating the rest.
  const files: ProjectFiles = {
    envFiles: {
      '.env': 'A=env\nB=env\nC=env\nD=env\nQ="quoted # kept"\nH=plain # comment',
      '.env.local': 'B=local\nD=local',
      '.env.production': 'C=production\nD=production',
      '.env.production.local': 'D=production-local',
      '.env.test': 'A=test',
    },
  };

  it('takes the environment first, then the files in the order Expo loads them', () => {
    // Quotes keep the "#" in Q as part of the value, while in H it starts a comment and the space
    // before it is dropped too.
    expect(withEnvFiles({ A: 'shell' }, files)).toMatchObject({
      A: 'shell',
      B: 'local',
      C: 'production',
      D: 'production-local',
      Q: 'quoted # kept',
      H: 'plain',
    });
  });

  it('keeps an emptied setting empty', () => {
    // Being set decides, not being non-empty: A must not fall back to "env" from .env, or NAME= in
    // the shell could not switch a setting off.
    expect(withEnvFiles({ A: '' }, files).A).toBe('');
  });
});

describe('the platforms an expo command builds', () => {
  // No platform means all three, as does "all"; repeated flags add up, and other options are
  // passed over. The order of the result counts, since toEqual compares arrays in order.
  it.each<[string[], BuildPlatform[]]>([
    [['export'], ['web', 'android', 'ios']],
    [['export', '--platform', 'web'], ['web']],
    [
      ['export', '-p', 'android', '--platform', 'ios'],
      ['android', 'ios'],
    ],
    [['export', '--platform=android'], ['android']],
    [
      ['export', '--platform', 'all'],
      ['web', 'android', 'ios'],
    ],
    [['prebuild', '--platform', 'ios', '--no-install'], ['ios']],
    [['export:embed', '--platform', 'android', '--dev', 'false'], ['android']],
  ])('%j', (argv, platforms) => {
    expect(buildPlatforms(['node', 'expo', ...argv])).toEqual(platforms);
  });
});

describe('Android backups', () => {
  it('exclude every domain from cloud backups and from phone-to-phone transfers', () => {
    for (const kind of ['cloud-backup', 'device-transfer']) {
      // [\s\S] also matches line breaks, and the lazy *? stops at the first closing tag, so one
      // section's rules cannot vouch for the other's. A missing section gives undefined, which the
      // next check catches.
      const block = new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(DATA_EXTRACTION_RULES)?.[1];
      expect(block).toBeDefined();
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        expect(block).toContain(`<exclude domain="${domain}" path="." />`);
      }
      expect(block).not.toContain('<include');
    }
  });
});
