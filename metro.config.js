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
const { statSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

/** A fingerprint of the EXPO_PUBLIC_* settings (names and values, in name order). */
function settingsFingerprint(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

// TanStack's packages pin their core packages to their own release, so npm
// installs several copies (one under react-query, one under the persistence
// packages) and each would be bundled: three query cores in the first
// download, and the persistence code hydrating with another copy's functions.
// Every import of a core package is resolved as from the package that owns the
// app's copy, so one copy serves them all.
const sharedPackages = {
  '@tanstack/query-core': '@tanstack/react-query',
  '@tanstack/query-persist-client-core': '@tanstack/react-query-persist-client',
};

/** The package whose import of `moduleName` decides the shared copy; none when not shared. */
function sharedOwner(moduleName) {
  const name = Object.keys(sharedPackages).find(
    (shared) => moduleName === shared || moduleName.startsWith(`${shared}/`),
  );
  return name && sharedPackages[name];
}

// React Navigation reads a few colours with the `color` package (and its
// converter for every colour model): on the web the app's own small module
// does those same readings for it (src/ui/navigationColor.ts). Other
// importers (the widget library, with many more) and the phones keep the package.
const NAVIGATION = /[\\/]node_modules[\\/]@react-navigation[\\/]/;
const navigationColor = path.join(__dirname, 'src/ui/navigationColor.ts');

// Library pieces the web's first screen names but never draws, and their
// stand-ins (the table says which and why).
const standInsOnWeb = require('./scripts/web-stand-ins.js');
const STAND_INS = path.join(__dirname, 'src', 'ui', 'standIns') + path.sep;
// A stand-in's own request for one file of a library, past the package's
// list of public entry points: "<package>/lib/…" or "<package>/dist/…".
const LIBRARY_FILE = /^((?:@[^/]+\/)?[^/@][^/]*)\/((?:lib|dist)\/.+)$/;

/** The stand-in for `moduleName` imported from `origin` on the web; none when not swapped. */
function standInFor(origin, moduleName) {
  const everywhere = standInsOnWeb.everywhere[moduleName];
  if (everywhere)
    return origin.startsWith(STAND_INS) ? undefined : path.join(__dirname, everywhere);
  const at = origin.lastIndexOf(`node_modules${path.sep}`);
  if (at < 0) return undefined;
  const importer = origin
    .slice(at + 'node_modules/'.length)
    .split(path.sep)
    .join('/');
  const standIn = standInsOnWeb.byImporter[importer]?.[moduleName];
  return standIn && path.join(__dirname, standIn);
}

/** The library file a stand-in asks for by path; none for any other request. */
function libraryFile(origin, moduleName) {
  const match = origin.startsWith(STAND_INS) && LIBRARY_FILE.exec(moduleName);
  if (!match) return undefined;
  const manifest = require.resolve(`${match[1]}/package.json`, { paths: [__dirname] });
  const file = path.join(path.dirname(manifest), match[2]);
  // Named with or without its ".js", as the library's own imports name it;
  // anything else (a folder the bundler's own rewrites name) is resolved as usual.
  return [file, `${file}.js`].find((candidate) =>
    statSync(candidate, { throwIfNoEntry: false })?.isFile(),
  );
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsFingerprint()}`;

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  if (platform === 'web' && moduleName === 'color' && NAVIGATION.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: navigationColor };
  }
  if (platform === 'web') {
    const standIn = standInFor(context.originModulePath, moduleName);
    if (standIn) return { type: 'sourceFile', filePath: standIn };
    const file = libraryFile(context.originModulePath, moduleName);
    if (file) return { type: 'sourceFile', filePath: file };
  }
  const owner = sharedOwner(moduleName);
  if (!owner) return resolve(context, moduleName, platform);
  const ownerManifest = require.resolve(`${owner}/package.json`, { paths: [__dirname] });
  return resolve({ ...context, originModulePath: ownerManifest }, moduleName, platform);
};

module.exports = config;
