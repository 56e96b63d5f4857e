/*
 * Writes a small src/ tree for each case, runs the layer check on it and compares the breaches as
 * short strings. The modules named in the imports are mostly not written, since the check works
 * out a target's layer from its path alone. The first test runs on the real repository instead, so
 * an import against the layers anywhere in its src/ fails here too.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { layerBreaches } from './check-layers';

/** A tree holding `files` (path under the root: text); its breaches, as "file: why". */
function breachesOf(files: Record<string, string>): string[] {
  const root = mkdtempSync(path.join(tmpdir(), 'layers-'));
  // The finally removes the tree even when writing or checking throws; the breaches are already
  // plain strings by then.
  try {
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), text);
    }
    // The specifier is dropped here, so two imports breaking the same rule would give two equal
    // strings.
    return layerBreaches(root).map((b) => `${b.file}: ${b.why}`);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

describe('the layers check', () => {
  it('passes on the app itself', () => {
    expect(layerBreaches(path.join(__dirname, '..'))).toEqual([]);
  });

  // A lower index in LAYERS means a higher layer. '../../features/a' from src/store/deep resolves
  // to features, index 3, against 4 for store, so it runs up and is refused. Network and store
  // share index 4, so that case rests on the APART pair alone. A folder with no layer is reported
  // once, before its imports are read.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'a feature over the store and the transport',
      { 'src/features/a.ts': "import { x } from '@/store';\nimport { y } from '@/network/n';" },
      [],
    ],
    ['the shell over a screen', { 'src/shell/A.tsx': "import { S } from '@/screens/s/S';" }, []],
    [
      'a feature importing ui',
      { 'src/features/a.ts': "import { QueryView } from '@/ui/QueryView';" },
      ['src/features/a.ts: features is below ui'],
    ],
    [
      'a relative import running up',
      { 'src/store/deep/a.ts': "import { a } from '../../features/a';" },
      ['src/store/deep/a.ts: store is below features'],
    ],
    [
      'a type-only import and a re-export count too',
      {
        'src/query/q.ts': "import type { A } from '@/features/a';\nexport { b } from '@/ui/b';",
      },
      ['src/query/q.ts: query is below features', 'src/query/q.ts: query is below ui'],
    ],
    [
      'a screen loaded later from navigation',
      { 'src/navigation/table.tsx': "const P = lazy(() => import('@/screens/p/P'));" },
      ['src/navigation/table.tsx: navigation is below screens'],
    ],
    [
      'a screen reaching up into the shell',
      { 'src/screens/p/P.tsx': "import { useRestart } from '@/shell/RestartHost';" },
      ['src/screens/p/P.tsx: screens is below shell'],
    ],
    [
      'the transport reading the device store (one layer, kept apart)',
      { 'src/network/network.ts': "import { deviceStore } from '../store';" },
      ['src/network/network.ts: network imports nothing from store'],
    ],
    [
      'a module of the root of src/ by its name',
      { 'src/log.ts': "import { settings } from './config';\nimport { x } from './ui/x';" },
      ['src/log.ts: log is below ui'],
    ],
    [
      'tests, src/test and testing/ stand-ins import anything',
      {
        'src/ui/View.test.tsx': "import { renderApp } from '@/shell/MyApp';",
        'src/json/__tests__/a.test.ts': "import { x } from '@/features/a';",
        'src/test/render.tsx': "import { MyApp } from '@/shell/MyApp';",
        'src/network/testing/standIn.ts': "import { DeviceStore } from '@/store';",
      },
      [],
    ],
    [
      'an import named in a comment is none',
      { 'src/ui/a.ts': "// import { x } from '@/shell/x';\n/* import('@/screens/y') */" },
      [],
    ],
    [
      'a folder with no layer',
      { 'src/extras/a.ts': "import { x } from '@/ui/x';" },
      ['src/extras/a.ts: src/extras has no layer'],
    ],
  ])('%s', (_name, files, expected) => {
    // Order counts: both imports of the query case match the same pattern, so their breaches
    // follow the text.
    expect(breachesOf(files)).toEqual(expected);
  });
});
