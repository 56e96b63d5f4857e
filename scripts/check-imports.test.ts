/*
 * Builds throwaway checkouts with a package.json, a few installed manifests and the source files
 * of a case, then compares the faults the import check reports. The later groups test its two pure
 * parts directly: finding specifiers in a text, and matching a subpath against an exports field.
 * Checkouts are collected in a shared list and removed after the last test. One test instead runs
 * on the real repository, so a bad import there fails this suite as well.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkImports, exportsPath, importsOf } from './check-imports';

/** A checkout with two installed packages, one with a list of exports and one without. */
function fixture(files: Record<string, string>): string {
  const root = mkdtempSync(path.join(tmpdir(), 'imports-'));
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  };
  // The names under dependencies and devDependencies both count as declared, which is why
  // require('dev-tool') passes from src/ as well as from e2e/.
  write(
    'package.json',
    JSON.stringify({
      dependencies: { 'with-exports': '1.0.0', '@scope/plain': '1.0.0' },
      devDependencies: { 'dev-tool': '1.0.0' },
    }),
  );
  // Only the manifests are written, no library files: the check reads the exports field and does
  // not look for the imported file.
  write(
    'node_modules/with-exports/package.json',
    JSON.stringify({
      exports: { '.': './lib/index.js', './extra': './lib/extra.js', './icons/*': './lib/i/*.js' },
    }),
  );
  write('node_modules/@scope/plain/package.json', JSON.stringify({ main: 'lib/index.js' }));
  write('node_modules/dev-tool/package.json', JSON.stringify({ main: 'index.js' }));
  for (const [file, text] of Object.entries(files)) write(file, text);
  return root;
}

const roots: string[] = [];
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

function faultsOf(files: Record<string, string>) {
  const root = fixture(files);
  // Recorded before the check runs, so the folder is still removed when checkImports throws.
  roots.push(root);
  return checkImports(root);
}

describe('the import check', () => {
  it('holds for the app', () => {
    // Without arguments the check reads the repository above scripts/, this file included. The
    // imports quoted here are string literals to the parser, so they are not taken for real ones.
    expect(checkImports()).toEqual([]);
  });

  it('passes the front doors, built-ins, the alias and relative files', () => {
    const clean = [
      "import a from 'with-exports';",
      "import { b } from 'with-exports/extra';",
      "import home from 'with-exports/icons/home';",
      "import type { C } from '@scope/plain';",
      "import D from '@scope/plain/Button';",
      "import fs from 'node:fs';",
      "import path from 'path';",
      "import { e } from '@/ui/theme';",
      "import f from './f';",
      "const g = require('dev-tool');",
    ].join('\n');
    expect(faultsOf({ 'src/clean.ts': clean, 'e2e/clean.ts': clean })).toEqual([]);
  });

  // The order of the checks decides the wording: declared first, then internal folder, then
  // exports. 'with-exports/build/a' is also missing from the exports list, yet it is reported as
  // internal because that test comes earlier.
  it.each([
    ['an undeclared package', "import a from 'missing';", 'is not declared'],
    ['an undeclared type-only import', "import type { A } from 'missing';", 'is not declared'],
    ['an undeclared import() type', "type A = import('missing').A;", 'is not declared'],
    ['an undeclared require', "const a = require('@other/missing');", 'is not declared'],
    ['an undeclared mock', "jest.mock('missing', () => ({}));", 'is not declared'],
    ['a re-export from lib/', "export { A } from '@scope/plain/lib/module/A.js';", 'internal'],
    ['a dynamic import from dist/', "import('@scope/plain/dist/x');", 'internal'],
    ['a file under vendor/', "import a from '@scope/plain/vendor/a';", 'internal'],
    ['a file under src/', "import a from 'dev-tool/src/a';", 'internal'],
    ['a file under build/ that exports lists', "import a from 'with-exports/build/a';", 'internal'],
    ['a path exports does not name', "import a from 'with-exports/hidden';", 'does not export'],
    ['a path into node_modules', "import a from '../node_modules/dev-tool/x';", 'node_modules'],
  ])('refuses %s', (_case, line, fault) => {
    const faults = faultsOf({ 'scripts/tool.ts': `// a tool\n${line}\n` });
    expect(faults).toEqual([
      expect.objectContaining({
        file: 'scripts/tool.ts',
        line: 2,
        fault: expect.stringContaining(fault),
      }),
    ]);
  });

  it.each(['src', 'scripts', 'e2e', 'devserver'])(
    'looks in %s, in .tsx and .js files too',
    (folder) => {
      const faults = faultsOf({
        [`${folder}/a.tsx`]: "import a from 'missing';\n",
        [`${folder}/deep/b.js`]: "const b = require('missing');\n",
      });
      // Sorted, so the result does not depend on the order in which folders are read.
      expect(faults.map((f) => f.file).sort()).toEqual([`${folder}/a.tsx`, `${folder}/deep/b.js`]);
    },
  );

  it("looks at the top level's own files (the tools' settings), not only the folders", () => {
    // Top-level files are listed without descending, so a settings file is found although the root
    // itself is not among the checked folders.
    const faults = faultsOf({ 'eslint.config.js': "const g = require('missing');\n" });
    expect(faults).toEqual([expect.objectContaining({ file: 'eslint.config.js', line: 1 })]);
  });

  it('leaves installed packages and built output alone', () => {
    // Two different rules apply: node_modules is skipped by name during the walk through src/,
    // while a dist/ at the root is never walked, being no checked folder.
    expect(
      faultsOf({
        'src/node_modules/x/index.js': "require('missing');\n",
        'dist/index.js': "require('missing');\n",
      }),
    ).toEqual([]);
  });
});

describe('what an import names', () => {
  it('finds every kind of import and its line', () => {
    // One import per line, so the entry at index k must report line k + 1. The "import d =
    // require('d')" form is its own node kind rather than a call, and must be found just once.
    const text = [
      "import a from 'a';",
      "import type { B } from 'b';",
      "export * from 'c';",
      "import d = require('d');",
      "type E = import('e').E;",
      "const f = require('f');",
      "void import('g');",
      "jest.mock('h');",
      "const i = jest.requireActual('i');",
      "const notAnImport = 'j';",
    ].join('\n');
    expect(importsOf(text)).toEqual(
      ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'].map((specifier, k) => ({
        specifier,
        line: k + 1,
      })),
    );
  });
});

describe('what a package exports', () => {
  it.each<[string, unknown, string, boolean]>([
    ['a string: the package itself', './index.js', '', true],
    ['a string: nothing else', './index.js', 'x', false],
    ['conditions: the package itself', { import: './a.mjs', require: './a.js' }, '', true],
    ['conditions: nothing else', { import: './a.mjs' }, 'a.mjs', false],
    ['a named path', { '.': './a.js', './b': './b.js' }, 'b', true],
    ['a path it does not name', { '.': './a.js', './b': './b.js' }, 'c', false],
    ['a pattern', { './icons/*': './i/*.js' }, 'icons/home', true],
    ['a pattern with an ending', { './*.js': './*.js' }, 'a/b.js', true],
    ['outside a pattern', { './icons/*': './i/*.js' }, 'other/home', false],
    ['a path shut off', { './*': './*', './private': null }, 'private', false],
    ['a folder', { './icons/': './icons/' }, 'icons/home', true],
  ])('%s', (_case, exports, subpath, expected) => {
    expect(exportsPath(exports, subpath)).toBe(expected);
  });
});
