// Holds the layers of src/: a module imports only from its own layer or the
// ones below it, and the transport (src/network) nothing from the device
// store (src/store): the seam in src/features hands it what it needs. Tests,
// the screen-test helpers in src/test and the stand-ins under a testing/
// folder may import anything.
//
// The route table (screens/pages.tsx) is the one module that names every
// screen, so it sits with the screens. navigation/ holds what cards and
// screens alike use to open a page (typed hooks, paths, link rules): it sits
// with components and ui.
//
//   npx tsx scripts/check-layers.ts [root]   (root: the folder holding src/)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/** From the top down; each top-level entry of src/ (a folder, or a module at its root). */
export const LAYERS: readonly (readonly string[])[] = [
  ['main', 'shell'],
  ['screens'],
  ['navigation', 'components', 'ui'],
  ['features'],
  [
    'query',
    'store',
    'network',
    'platform',
    'firebase',
    'models',
    'json',
    'format',
    'config',
    'log',
  ],
];

/** Pairs in one layer where the first may not import the second. */
export const APART: readonly (readonly [string, string])[] = [['network', 'store']];

/** Free of the layers: the screen tests' helpers. */
const FREE = new Set(['test']);

export interface Breach {
  file: string;
  imported: string;
  why: string;
}

const SOURCE = /\.(tsx?|jsx?)$/;
const isTest = (file: string) =>
  /\.test\.[tj]sx?$/.test(file) || /[\\/](__tests__|testing)[\\/]/.test(file);

function sourceFiles(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) found.push(...sourceFiles(full));
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) found.push(full);
  }
  return found;
}

/** Every module a file names: static and type imports, re-exports, import() and require(). */
export function importedSpecifiers(text: string): string[] {
  const found: string[] = [];
  const patterns = [
    /\b(?:import|export)\s+(?:type\s+)?[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g,
    /\bimport\s*['"]([^'"]+)['"]/g,
    /\b(?:import|require)\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
    /\bjest\.(?:mock|requireActual)\s*\(\s*['"]([^'"]+)['"]/g,
  ];
  // Comments are not imports.
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
  for (const pattern of patterns) for (const match of code.matchAll(pattern)) found.push(match[1]!);
  return found;
}

/** The top-level entry of src/ a path inside it belongs to ("features", "log"). */
function entryOf(relative: string): string {
  const first = relative.split(/[\\/]/)[0]!;
  return first.replace(/\.(web|native|ios|android)?\.?(tsx?|jsx?)$/, '').replace(/\..*$/, '');
}

/** The entry of src/ a specifier names from `file`; undefined for a package or a path outside src/. */
function targetEntry(src: string, file: string, specifier: string): string | undefined {
  let target: string;
  if (specifier.startsWith('@/')) target = path.join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) target = path.resolve(path.dirname(file), specifier);
  else return undefined;
  const relative = path.relative(src, target);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  return entryOf(relative);
}

const layerOf = new Map<string, number>();
LAYERS.forEach((entries, index) => entries.forEach((entry) => layerOf.set(entry, index)));

/** What breaks the layers under `root`/src. */
export function layerBreaches(root: string): Breach[] {
  const src = path.join(root, 'src');
  const breaches: Breach[] = [];
  for (const file of sourceFiles(src)) {
    const shown = path.relative(root, file);
    const from = entryOf(path.relative(src, file));
    if (FREE.has(from) || isTest(file)) continue;
    const fromLayer = layerOf.get(from);
    if (fromLayer === undefined) {
      breaches.push({ file: shown, imported: '', why: `src/${from} has no layer` });
      continue;
    }
    for (const specifier of importedSpecifiers(readFileSync(file, 'utf8'))) {
      const to = targetEntry(src, file, specifier);
      if (to === undefined || to === from) continue;
      const toLayer = layerOf.get(to);
      if (toLayer === undefined) {
        breaches.push({ file: shown, imported: specifier, why: `src/${to} has no layer` });
      } else if (toLayer < fromLayer) {
        breaches.push({ file: shown, imported: specifier, why: `${from} is below ${to}` });
      } else if (APART.some(([a, b]) => a === from && b === to)) {
        breaches.push({
          file: shown,
          imported: specifier,
          why: `${from} imports nothing from ${to}`,
        });
      }
    }
  }
  return breaches;
}

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? path.join(__dirname, '..'));
  const breaches = layerBreaches(root);
  for (const { file, imported, why } of breaches) {
    console.error(`${file}: ${imported ? `imports ${imported}: ` : ''}${why}`);
  }
  if (breaches.length > 0) {
    console.error(`${breaches.length} import(s) against the layers (scripts/check-layers.ts)`);
    process.exit(1);
  }
  console.log('Layers hold.');
}
