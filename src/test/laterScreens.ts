// Screens fetched on first use (`import()` in the navigation and the screens)
// are compiled the first time a test reaches them: on a new machine with an
// empty transform cache that takes seconds, inside the test's own time limit,
// and a loaded machine can run past it. Compiling them all before a file's
// tests start moves that cost into a set-up step with a limit of its own. The
// lazy boundary itself keeps its own tests (lazyScreen.test.tsx).
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const SRC = resolve(__dirname, '..');
// Where later screens are fetched; the web's own files do not run in these tests.
const SEARCHED = ['navigation', 'screens'];
const DYNAMIC_IMPORT = /\bimport\(\s*'([^']+)'\s*\)/g;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|web)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every module the app's screens fetch on first use, as paths to require. */
export function laterScreenModules(): string[] {
  const found = new Set<string>();
  for (const file of SEARCHED.flatMap((folder) => sourceFiles(join(SRC, folder)))) {
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(DYNAMIC_IMPORT)) {
      if (specifier === undefined) continue;
      if (specifier.startsWith('@/')) found.add(join(SRC, specifier.slice(2)));
      else if (specifier.startsWith('.')) found.add(resolve(dirname(file), specifier));
    }
  }
  return [...found].sort();
}

/** Requires (and so compiles) every later screen; for a `beforeAll`. */
export function compileLaterScreens(): void {
  for (const path of laterScreenModules()) jest.requireActual(path);
}

/** Generous: a cold transform cache on a loaded machine. */
export const COMPILE_TIME_LIMIT_MS = 180_000;
