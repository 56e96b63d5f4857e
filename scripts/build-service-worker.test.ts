// Which files of the web build the service worker keeps, and how.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { getManifest } from 'workbox-build';

import { isHashed } from '../devserver/web';
import { manifestOptions } from './build-service-worker';

/**
 * Thirty-two hex digits, more than the 20 that HASHED_NAME asks for between a dot or dash and the
 * extension, so each name built with it counts as named by its content.
 */
const hash = '0dc16158be3aa73dbfdc284fe8dcdf11';
/**
 * The lists must stay complete: everything in both is written to disk, and the manifest must equal
 * `kept` exactly. The `left` names are mostly near misses: `index-….js.map` sits beside a kept
 * bundle but does not end in `.js`, and AppIcons lies under `assets/assets`, where only png and
 * svg are taken.
 */
const files = {
  kept: [
    `_expo/static/js/web/index-${hash}.js`,
    `_expo/static/js/web/__common-${hash}.js`,
    `_expo/static/js/web/ProductPage-${hash}.js`,
    `assets/fonts/Tajawal_400Regular.${hash}.woff2`,
    `assets/assets/logo/logo.${hash}.png`,
    `assets/assets/logo/1491.${hash}.svg`,
    `assets/assets/discount.${hash}.png`,
    'index.html',
    'manifest.webmanifest',
    'icons/icon-192.png',
    'favicon.png',
  ],
  left: [
    `_expo/static/js/web/index-${hash}.js.map`,
    `assets/node_modules/@expo-google-fonts/tajawal/400Regular/Tajawal_400Regular.${hash}.ttf`,
    `assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.${hash}.ttf`,
    `assets/assets/fonts/AppIcons.${hash}.ttf`,
    'sw.js',
    'metadata.json',
    'favicon.ico',
  ],
};

describe('the files the service worker keeps', () => {
  let dist: string;
  beforeAll(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'sw-manifest-'));
    for (const file of [...files.kept, ...files.left]) {
      // Several files share a folder; `recursive` makes missing parents and does not fail on a
      // folder that is already there.
      mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
      writeFileSync(path.join(dist, file), file);
    }
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it('are the bundles, web fonts, pictures, page and manifest, by their site addresses', async () => {
    const { manifestEntries, warnings } = await getManifest(manifestOptions(dist));
    // Workbox warns about a pattern that matches no file, so a new entry in KEPT_FILES also needs
    // a sample in `kept`.
    expect(warnings).toEqual([]);
    const urls = (manifestEntries ?? []).map((entry) => entry.url).sort();
    // The slash comes from modifyURLPrefix. Both sides are sorted, as the order of the manifest
    // does not matter here.
    expect(urls).toEqual(files.kept.map((file) => `/${file}`).sort());
  });

  // Ties HASHED_NAME to the dev server's isHashed: changing one so that they disagree on a kept
  // file fails here. A null revision means the address alone identifies the content, while
  // `/index.html` keeps its address when its content changes and so needs a hash.
  it('keep a name with a content hash as it is, and give the others a revision', async () => {
    const { manifestEntries } = await getManifest(manifestOptions(dist));
    for (const entry of manifestEntries ?? []) {
      // The host caches the same files for good; the rest must be checked.
      if (isHashed(entry.url)) expect(entry.revision).toBeNull();
      else expect(entry.revision).toMatch(/^[0-9a-f]{32}$/);
    }
    // The loop above would pass on an empty list, so the page is looked up by name; if it were
    // absent, undefined would not match any String.
    const page = manifestEntries?.find((entry) => entry.url === '/index.html');
    expect(page?.revision).toEqual(expect.any(String));
  });
});
