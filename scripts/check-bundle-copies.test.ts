/*
 * Writes small fake export folders to a temporary directory and runs the copy check over them. A
 * helper turns lists of source paths into one map file per platform and returns the folder to be
 * checked. The directory is made anew before each test and removed afterwards, so maps from one
 * case cannot count in another. The bundled paths are plain strings in those maps and need not
 * exist on disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkBundleCopies, copiesOf } from './check-bundle-copies';

const ROOT = '/app/node_modules';
const core = `${ROOT}/@tanstack/query-core/build/modern/queryClient.js`;
const nestedCore = `${ROOT}/@tanstack/react-query/node_modules/@tanstack/query-core/build/modern/query.js`;
const persist = `${ROOT}/@tanstack/query-persist-client-core/build/modern/persist.js`;

let root: string;
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'copies-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** An export folder with one source map per platform, listing `sources`. */
function exportWith(maps: Record<string, string[]>, otherFiles: Record<string, string> = {}) {
  for (const [platform, sources] of Object.entries(maps)) {
    const folder = path.join(root, '_expo/static/js', platform);
    mkdirSync(folder, { recursive: true });
    writeFileSync(path.join(folder, 'index-1.js.map'), JSON.stringify({ version: 3, sources }));
  }
  for (const [file, text] of Object.entries(otherFiles)) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  return root;
}

describe('the check for a second copy of a library in a bundle', () => {
  it('passes one copy of each, on every platform', () => {
    // Two files from one query-core folder collapse into a single entry of the Set, so they count
    // as one copy.
    const sources = [core, `${ROOT}/@tanstack/query-core/build/modern/query.js`, persist];
    expect(checkBundleCopies(exportWith({ web: sources, android: sources, ios: sources }))).toEqual(
      { platforms: ['android', 'ios', 'web'], faults: [] },
    );
  });

  it('names the platform, the library and both folders of a second copy', () => {
    const { faults } = checkBundleCopies(
      exportWith({ web: [core, persist], ios: [core, nestedCore] }),
    );
    expect(faults).toEqual([
      {
        platform: 'ios',
        name: '@tanstack/query-core',
        copies: [
          `${ROOT}/@tanstack/query-core`,
          `${ROOT}/@tanstack/react-query/node_modules/@tanstack/query-core`,
        ],
      },
    ]);
  });

  it('counts copies over every map of a platform (the later chunks too)', () => {
    const dir = exportWith({ web: [core] });
    // Neither map alone holds two copies; the fault appears because a platform's sources are
    // joined before counting.
    writeFileSync(
      path.join(dir, '_expo/static/js/web/CartPage-2.js.map'),
      JSON.stringify({ version: 3, sources: [nestedCore] }),
    );
    expect(checkBundleCopies(dir).faults).toHaveLength(1);
  });

  it('checks no platform without source maps, so the caller can refuse it', () => {
    const dir = exportWith({}, { '_expo/static/js/web/index-1.js': '__d(function(){})' });
    expect(checkBundleCopies(dir).platforms).toEqual([]);
  });

  // The marker ends in a slash, which rules out "query-core-extra". Backslashes are swapped one
  // for one, so positions still fit the original text.
  it.each([
    ['a package whose name starts the same', `${ROOT}/@tanstack/query-core-extra/index.js`, 0],
    ['Windows separators', 'C:\\app\\node_modules\\@tanstack\\query-core\\build\\a.js', 1],
    ['the app’s own files', '/app/src/query/client.ts', 0],
  ])('reads %s', (_case, source, count) => {
    expect(copiesOf([source], '@tanstack/query-core').size).toBe(count);
  });
});
