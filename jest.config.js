// Plain logic (no React Native) runs in Node; screens and platform code run
// once for iOS and once for Android, on the phones' side of each platform pair
// (x.ts, not x.web.ts). The node project resolves x.web.ts first, as the web
// bundle does; the web screens are exercised by the browser journeys in e2e/.
const {
  getNodePreset,
  getIOSPreset,
  getAndroidPreset,
} = require('jest-expo/config/getPlatformPreset');

const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
const ignore = ['/node_modules/', '/e2e/', '/dist/', '/tools/'];

function project(preset, name, testMatch) {
  const { watchPlugins: _unused, ...rest } = preset;
  return {
    ...rest,
    displayName: name,
    rootDir: __dirname,
    testMatch,
    testPathIgnorePatterns: ignore,
    moduleNameMapper: { ...(preset.moduleNameMapper || {}), ...alias },
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv || []), '<rootDir>/jest.setup.ts'],
    // Worklets' own resolver: its web side, which needs no native part, stands in for it.
    resolver: 'react-native-worklets/jest/resolver',
  };
}

const logic = ['<rootDir>/{src,devserver,scripts}/**/*.test.ts'];
const ui = ['<rootDir>/src/**/*.test.tsx'];

module.exports = {
  // Screens whose code is first compiled mid-test (lazy pages, Reanimated) can
  // take well over jest's 5 s on a fresh machine with a cold cache.
  testTimeout: 30_000,
  projects: [
    { ...project(getNodePreset(), 'node', logic), testEnvironment: 'node' },
    project(getIOSPreset(), 'ios', ui),
    project(getAndroidPreset(), 'android', ui),
  ],
};
