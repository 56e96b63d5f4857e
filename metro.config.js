// Metro's settings: Expo's own, with a cache that knows the build's settings.
//
// A production build inlines every EXPO_PUBLIC_* value into the transformed
// code, and Metro keeps that code in a cache (in the system's temporary folder,
// shared by every checkout on the machine) whose key does not include those
// values: a second build with another backend address would ship the first
// one's. The settings' fingerprint in `cacheVersion` keys the cache by them.
// Expo has loaded .env and .env.local into the environment before it reads
// this file, so the fingerprint is of what the build inlines.
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

/** A fingerprint of the EXPO_PUBLIC_* settings (names and values, in name order). */
function settingsFingerprint(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsFingerprint()}`;

module.exports = config;
