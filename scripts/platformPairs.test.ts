/*
 * Tests the pair rules at two levels. The text-based tests pass source strings through readExports
 * into pairFaults, so nothing is read from disk and import paths stay unresolved. The folder tests
 * write small trees under a temporary directory and run checkPlatformPairs on them, which brings
 * in grouping files by base path and collecting the names imported through it. One test runs that
 * same check on the app's real src folder, so a pair declared wrongly there fails this suite.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { baseOf, checkPlatformPairs, pairFaults, readExports } from './platformPairs';

const member = (file: string, text: string) => ({ file, exports: readExports(text, file) });
/**
 * The result is parsed but neither run nor type-checked, so Thing need not exist, and two results
 * can be joined although the import line repeats. The parentheses make satisfies cover the whole
 * arrow function; without them it would apply to the 1 in its body.
 */
const typed = (name: string, type = 'Thing', from = './thing.types') =>
  `import type { ${type} } from '${from}';\nexport const ${name} = (() => 1) satisfies ${type};\n`;

describe('the platform-pair convention', () => {
  it('holds for every pair in the app', () => {
    expect(checkPlatformPairs()).toEqual([]);
  });

  it.each([
    ['src/ui/FitText.web.tsx', 'src/ui/FitText'],
    ['src/platform/auth.web.ts', 'src/platform/auth'],
    ['src/platform/rtl.ts', 'src/platform/rtl'],
    ['src/platform/rtl.types.ts', 'src/platform/rtl.types'],
    // Outside the convention: not a side of the plain module's pair.
    ['src/platform/auth.native.ts', 'src/platform/auth.native'],
  ])('%s belongs to the pair %s', (file, base) => {
    expect(baseOf(file)).toBe(base);
  });

  it('accepts two sides satisfying one shared type, or re-exporting one module', () => {
    const reexport = "export { SIZE } from './sizes';\n";
    expect(
      pairFaults(
        [member('a.ts', typed('x') + reexport), member('a.web.ts', typed('x') + reexport)],
        new Set(['x', 'SIZE']),
      ),
    ).toEqual([]);
  });

  it.each([
    ['a side without satisfies', typed('x'), 'export function x() { return 1; }\n'],
    ['two different types', typed('x'), typed('x', 'Other')],
    ['a type that is not from a .types module', typed('x', 'T', './a'), typed('x', 'T', './a')],
  ])('flags %s', (_case, one, other) => {
    // Both sides export x, so their declarations are compared even though the set of imported
    // names is empty. Faults come one per name, hence a single message.
    const faults = pairFaults([member('a.ts', one), member('a.web.ts', other)], new Set());
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(/^x: /);
  });

  it('lets a side export helpers of its own, unless others import them through the pair', () => {
    const sides = [member('a.ts', typed('x')), member('a.web.ts', typed('x') + typed('extra'))];
    // With one side declaring extra there is no second declaration to compare, so the set of
    // imported names alone decides whether it is a fault.
    expect(pairFaults(sides, new Set(['x']))).toEqual([]);
    expect(pairFaults(sides, new Set(['x', 'extra']))).toEqual([
      'extra is imported through the shared path but missing from a.ts',
    ]);
  });

  describe('in a source folder', () => {
    let src: string;
    const write = (files: Record<string, string>) => {
      for (const [file, text] of Object.entries(files)) {
        mkdirSync(path.dirname(path.join(src, file)), { recursive: true });
        writeFileSync(path.join(src, file), text);
      }
    };
    const types = 'export type Thing = () => number;\n';
    const side = (name = 'x') => typed(name, 'Thing', './a.types');

    beforeEach(() => {
      // Faults give paths relative to the parent of src, so the expected messages start with
      // "src/" whatever random name the parent gets. The src folder itself appears once write
      // creates it.
      src = mkdtempSync(path.join(tmpdir(), 'pairs-')) + '/src';
    });
    afterEach(() => rmSync(path.dirname(src), { recursive: true, force: true }));

    it('accepts x.ts for the phones beside x.web.ts, one type from x.types.ts', () => {
      write({
        'p/a.ts': side(),
        'p/a.web.ts': side(),
        'p/a.types.ts': types,
        'user.ts': "import { x } from '@/p/a';\n",
      });
      expect(checkPlatformPairs(src)).toEqual([]);
    });

    it.each([
      ['a .native side', { 'p/a.native.ts': side(), 'p/a.web.ts': side() }],
      ['an .ios side', { 'p/a.ios.ts': side(), 'p/a.ts': side(), 'p/a.web.ts': side() }],
      ['an .android component', { 'p/A.android.tsx': side(), 'p/A.tsx': side() }],
    ])('refuses %s', (_case, files) => {
      write({ ...files, 'p/a.types.ts': types });
      const refused = Object.keys(files).filter((f) => /\.(native|ios|android)\./.test(f));
      const faults = checkPlatformPairs(src);
      // Other faults may stand beside the refusal, so the list is searched, not compared whole:
      // a.native.ts has the base p/a.native, which leaves a.web.ts without a phones' side as well.
      for (const file of refused) {
        expect(faults).toContain(
          `src/${file}: the phones' side of a pair is the plain file, src/${file.replace(/\.(native|ios|android)/, '')}`,
        );
      }
    });

    it('flags a web side without the phones side', () => {
      write({ 'p/a.web.ts': side(), 'p/a.types.ts': types });
      expect(checkPlatformPairs(src)).toEqual([
        "src/p/a.web.ts has no phones' side (src/p/a.ts or .tsx)",
      ]);
    });

    it('flags a name the app imports through a pair that one side lacks', () => {
      write({
        'p/a.ts': side(),
        'p/a.web.ts': side() + side('extra'),
        'p/a.types.ts': types,
        'user.ts': "import { extra } from '@/p/a';\n",
      });
      expect(checkPlatformPairs(src)).toEqual([
        'extra is imported through the shared path but missing from src/p/a.ts',
      ]);
    });
  });
});
