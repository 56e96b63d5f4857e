import { baseOf, checkPlatformPairs, pairFaults, readExports } from './platformPairs';

const member = (file: string, text: string) => ({ file, exports: readExports(text, file) });
const typed = (name: string, type = 'Thing', from = './thing.types') =>
  `import type { ${type} } from '${from}';\nexport const ${name} = (() => 1) satisfies ${type};\n`;

describe('the platform-pair convention', () => {
  it('holds for every pair in the app', () => {
    expect(checkPlatformPairs()).toEqual([]);
  });

  it.each([
    ['src/ui/FitText.web.tsx', 'src/ui/FitText'],
    ['src/platform/auth.native.ts', 'src/platform/auth'],
    ['src/platform/rtl.ts', 'src/platform/rtl'],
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
    const faults = pairFaults([member('a.ts', one), member('a.web.ts', other)], new Set());
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(/^x: /);
  });

  it('lets a side export helpers of its own, unless others import them through the pair', () => {
    const sides = [member('a.ts', typed('x')), member('a.web.ts', typed('x') + typed('extra'))];
    expect(pairFaults(sides, new Set(['x']))).toEqual([]);
    expect(pairFaults(sides, new Set(['x', 'extra']))).toEqual([
      'extra is imported through the shared path but missing from a.ts',
    ]);
  });
});
