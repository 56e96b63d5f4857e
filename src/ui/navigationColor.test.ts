import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import Color from './navigationColor';

// The real package is the reference, over the colour strings React Navigation
// can be handed.
type Make = (text: string) => Colour;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Real = require('color') as Make;
const Ours = Color as unknown as Make;

interface Colour {
  alpha(): number;
  alpha(value: number): Colour;
  darken(ratio: number): Colour;
  fade(ratio: number): Colour;
  isDark(): boolean;
  isLight(): boolean;
  mix(other: Colour, weight?: number): Colour;
  rgb(): Colour;
  string(): string;
  hex(): string;
}

const inputs = [
  '#fff',
  '#000000',
  '#007AFF',
  '#f0a',
  '#f0a8',
  '#11223380',
  'rgb(0, 122, 255)',
  'rgb(242,242,242)',
  'rgba(0, 0, 0, 0.3)',
  'rgba(255 255 255 / 50%)',
  'rgb(300, -5, 20)',
  'rgb(100%, 50%, 0%)',
  'hsl(210, 50%, 40%)',
  'hsla(-30, 120%, 50%, 0.25)',
  'hsl(0deg 0% 100%)',
  'white',
  'black',
  'rebeccapurple',
  'lightgoldenrodyellow',
  'grey',
  'transparent',
];

// Every use of `color` in React Navigation's web code, read from its sources
// in node_modules: a chain from `Color(…)`, its numbers kept, a nested
// `Color(…)` given a second colour. An upgrade that adds a call, or uses the
// package in a way this scan does not know, shows here.
interface Step {
  method: string;
  args: (number | 'colour' | 'other')[];
}

const NAVIGATION = path.join(
  path.dirname(require.resolve('@react-navigation/native/package.json')),
  '..',
);
const PLATFORM_ONLY = /\.(native|ios|android)\.js$/;

function moduleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return moduleFiles(full);
    return entry.name.endsWith('.js') && !PLATFORM_ONLY.test(entry.name) ? [full] : [];
  });
}

/** The chains of calls on `Color(…)` in one file; throws on any other use of the package. */
function colourChains(source: ts.SourceFile, checker: ts.TypeChecker): Step[][] {
  const file = source.fileName;
  const imported = source.statements.flatMap((statement) =>
    ts.isImportDeclaration(statement) &&
    ts.isStringLiteral(statement.moduleSpecifier) &&
    statement.moduleSpecifier.text === 'color' &&
    statement.importClause?.name
      ? [checker.getSymbolAtLocation(statement.importClause.name)]
      : [],
  );
  const isPackage = (node: ts.Node) =>
    ts.isIdentifier(node) &&
    !ts.isImportClause(node.parent) &&
    imported.includes(checker.getSymbolAtLocation(node));
  const isColourCall = (node: ts.Node): node is ts.CallExpression =>
    ts.isCallExpression(node) && isPackage(node.expression);
  const argument = (node: ts.Expression): Step['args'][number] =>
    ts.isNumericLiteral(node) ? Number(node.text) : isColourCall(node) ? 'colour' : 'other';
  const chains: Step[][] = [];
  const visit = (node: ts.Node) => {
    if (isPackage(node)) {
      if (!isColourCall(node.parent) || node.parent.expression !== node) {
        throw new Error(`${file}: a use of color the scan does not know: ${node.parent.getText()}`);
      }
      const chain: Step[] = [];
      let at: ts.Node = node.parent;
      // `Color(x).alpha(0.5).string()`, optional chaining included.
      while (
        ts.isPropertyAccessExpression(at.parent) &&
        at.parent.expression === at &&
        ts.isCallExpression(at.parent.parent) &&
        at.parent.parent.expression === at.parent
      ) {
        chain.push({ method: at.parent.name.text, args: at.parent.parent.arguments.map(argument) });
        at = at.parent.parent;
      }
      if (ts.isPropertyAccessExpression(at.parent) && at.parent.expression === at) {
        throw new Error(
          `${file}: a property of a colour the scan does not know: ${at.parent.getText()}`,
        );
      }
      chains.push(chain);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return chains;
}

const sources = readdirSync(NAVIGATION)
  .map((pkg) => path.join(NAVIGATION, pkg, 'lib', 'module'))
  .filter((lib) => existsSync(lib))
  .flatMap(moduleFiles)
  .filter((file) => /from ['"]color['"]/.test(readFileSync(file, 'utf8')));
const program = ts.createProgram(sources, { allowJs: true, noResolve: true, noLib: true });
const checker = program.getTypeChecker();
const scanned = new Map<string, Step[]>();
for (const file of sources) {
  for (const chain of colourChains(program.getSourceFile(file)!, checker)) {
    const steps = chain.map((step) => `${step.method}(${step.args.join(', ')})`);
    const name = ['Color(…)', ...steps].join('.');
    scanned.set(name, chain);
  }
}
const calls = [...scanned];

/** Runs a scanned chain on `text`, a nested colour being `other`. */
function run(C: Make, text: string, chain: Step[], other: string): unknown {
  let value: unknown = C(text);
  for (const { method, args } of chain) {
    if (args.includes('other')) throw new Error(`${method}: an argument the scan cannot give`);
    const values = args.map((arg) => (arg === 'colour' ? C(other) : arg));
    value = (value as Record<string, (...a: unknown[]) => unknown>)[method]!(...values);
  }
  // The end of a chain is what React Navigation hands on: a string, a number or a yes/no.
  return value instanceof Object ? (value as Colour).string() : value;
}

describe('the navigation colour of the web build', () => {
  it("finds React Navigation's calls", () => {
    // The tab items' own reading of their colours is among them.
    expect(scanned.has('Color(…).mix(colour, 0.5).hex()')).toBe(true);
    expect(calls.length).toBeGreaterThan(5);
  });

  it.each(calls)('%s gives what the color package gives', (_name, chain) => {
    for (const text of inputs) {
      for (const other of ['rgb(242, 242, 242)', 'rgba(10, 20, 200, 0.4)']) {
        expect([text, run(Ours, text, chain, other)]).toEqual([
          text,
          run(Real, text, chain, other),
        ]);
      }
    }
  });

  it('reads no colour at all as black, as the package does', () => {
    for (const nothing of [undefined, null]) {
      const none = nothing as unknown as string;
      expect(Ours(none).string()).toBe(Real(none).string());
    }
  });

  it.each([
    '',
    'nocolour',
    'White',
    'burntsienna',
    'currentcolor',
    'canvas',
    '#ggg',
    'rgb(1, 2)',
    'HSL(0, 0%, 0%)',
  ])('refuses %p as the package does', (text) => {
    expect(() => Real(text)).toThrow();
    expect(() => Ours(text)).toThrow('Unable to parse color from string');
  });
});
