// Every package the code imports is declared in package.json, and reached
// through its front door: a path the package exports, or a file at its root
// when it names no exports; never a file under its lib/, dist/, build/, src/
// or vendor/ (those move between releases), nor a path into node_modules.
// Type-only imports, `import()` types, require(), dynamic import() and jest's
// module mocks count as imports. Node's built-ins and the app's alias `@/` are
// the app's own.
//
//   npx tsx scripts/check-imports.ts   (prints the faults; exit 1 if any)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { builtinModules } from 'node:module';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
/** The folders whose code is checked. */
export const CHECKED = ['src', 'scripts', 'e2e', 'devserver'];
const SOURCE = /\.(tsx?|jsx?|mjs|cjs)$/;
const SKIPPED_FOLDERS = new Set(['node_modules', 'dist', 'test-results', '.expo']);
const INTERNAL = /^(lib|dist|build|src|vendor)(\/|$)/;
/** Calls whose first argument names a module. */
const MODULE_CALLS = new Set([
  'require',
  'require.resolve',
  'jest.mock',
  'jest.doMock',
  'jest.unmock',
  'jest.requireActual',
  'jest.requireMock',
]);

export interface ImportFault {
  file: string;
  line: number;
  specifier: string;
  fault: string;
}

interface Manifest {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
  exports?: unknown;
}

function listSources(dir: string, out: string[] = []): string[] {
  if (!existsSync(dir)) return out;
  for (const entry of readdirSync(dir)) {
    if (SKIPPED_FOLDERS.has(entry)) continue;
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) listSources(full, out);
    else if (SOURCE.test(entry)) out.push(full);
  }
  return out;
}

function callName(expression: ts.Expression): string | undefined {
  if (ts.isIdentifier(expression)) return expression.text;
  if (ts.isPropertyAccessExpression(expression) && ts.isIdentifier(expression.expression)) {
    return `${expression.expression.text}.${expression.name.text}`;
  }
  return undefined;
}

/** The module names a source text imports, each with its line (1-based). */
export function importsOf(text: string, file = 'x.ts'): { specifier: string; line: number }[] {
  const kind = /\.[cm]?jsx?$/.test(file) ? ts.ScriptKind.JSX : ts.ScriptKind.TSX;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const found: { specifier: string; line: number }[] = [];
  const add = (node: ts.Node | undefined) => {
    if (node && ts.isStringLiteralLike(node)) {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
      found.push({ specifier: node.text, line: line + 1 });
    }
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) add(node.moduleSpecifier);
    else if (ts.isImportEqualsDeclaration(node)) {
      if (ts.isExternalModuleReference(node.moduleReference)) {
        add(node.moduleReference.expression);
      }
    } else if (ts.isImportTypeNode(node)) {
      const argument = node.argument;
      if (ts.isLiteralTypeNode(argument)) add(argument.literal);
    } else if (ts.isCallExpression(node)) {
      const name =
        node.expression.kind === ts.SyntaxKind.ImportKeyword ? 'import' : callName(node.expression);
      if (name === 'import' || (name && MODULE_CALLS.has(name))) add(node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** "@scope/name/a/b" → ["@scope/name", "a/b"]; "name" → ["name", ""]. */
export function splitSpecifier(specifier: string): [string, string] {
  const parts = specifier.split('/');
  const count = specifier.startsWith('@') ? 2 : 1;
  return [parts.slice(0, count).join('/'), parts.slice(count).join('/')];
}

/** Whether a package's `exports` field names `subpath` ("" is the package itself). */
export function exportsPath(exports: unknown, subpath: string): boolean {
  const wanted = subpath === '' ? '.' : `./${subpath}`;
  if (typeof exports !== 'object' || exports === null || Array.isArray(exports)) {
    // A string or a list of conditions: the package itself alone.
    return wanted === '.';
  }
  const keys = Object.keys(exports);
  // An object of conditions (no key starts with "."): the package itself alone.
  if (!keys.some((key) => key.startsWith('.'))) return wanted === '.';
  // A path named exactly decides (null shuts it), before any pattern.
  if (keys.includes(wanted)) return (exports as Record<string, unknown>)[wanted] !== null;
  return keys.some((key) => {
    const star = key.indexOf('*');
    if (star >= 0) {
      const [before, after] = [key.slice(0, star), key.slice(star + 1)];
      return (
        wanted.length >= before.length + after.length &&
        wanted.startsWith(before) &&
        wanted.endsWith(after)
      );
    }
    // The old folder form: "./icons/" exports every file under it.
    return key.endsWith('/') && wanted.startsWith(key);
  });
}

function readManifest(file: string): Manifest | undefined {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Manifest;
  } catch {
    return undefined;
  }
}

/** What is wrong with one import from `file`, if anything. */
function faultOf(
  specifier: string,
  declared: Set<string>,
  manifestOf: (name: string) => Manifest | undefined,
): string | undefined {
  if (specifier.startsWith('.') || specifier.startsWith('/')) {
    return /(^|\/)node_modules\//.test(specifier)
      ? 'a path into node_modules: import the package by its name'
      : undefined;
  }
  if (specifier.startsWith('@/') || specifier.startsWith('node:')) return undefined;
  const [name, subpath] = splitSpecifier(specifier);
  if (builtinModules.includes(name)) return undefined;
  if (!declared.has(name)) return `"${name}" is not declared in package.json`;
  if (subpath === '') return undefined;
  if (INTERNAL.test(subpath)) return `an internal file of "${name}"`;
  const manifest = manifestOf(name);
  if (manifest?.exports !== undefined && !exportsPath(manifest.exports, subpath)) {
    return `a path "${name}" does not export`;
  }
  return undefined;
}

/** The source files at the top of `root` (the tools' own settings: Metro, Babel, jest…). */
function topLevelSources(root: string): string[] {
  return readdirSync(root)
    .filter((entry) => SOURCE.test(entry) && statSync(path.join(root, entry)).isFile())
    .map((entry) => path.join(root, entry));
}

/** The faults of the top level's source files and of every checked folder under `root`. */
export function checkImports(root = ROOT, folders = CHECKED): ImportFault[] {
  const manifest = readManifest(path.join(root, 'package.json')) ?? {};
  const declared = new Set(
    [
      manifest.dependencies,
      manifest.devDependencies,
      manifest.peerDependencies,
      manifest.optionalDependencies,
    ].flatMap((list) => Object.keys(list ?? {})),
  );
  const manifests = new Map<string, Manifest | undefined>();
  const manifestOf = (name: string) => {
    if (!manifests.has(name)) {
      manifests.set(name, readManifest(path.join(root, 'node_modules', name, 'package.json')));
    }
    return manifests.get(name);
  };
  const faults: ImportFault[] = [];
  const files = [
    ...topLevelSources(root),
    ...folders.flatMap((folder) => listSources(path.join(root, folder))),
  ];
  for (const file of files) {
    const relative = path.relative(root, file).split(path.sep).join('/');
    for (const { specifier, line } of importsOf(readFileSync(file, 'utf8'), file)) {
      const fault = faultOf(specifier, declared, manifestOf);
      if (fault) faults.push({ file: relative, line, specifier, fault });
    }
  }
  return faults;
}

if (require.main === module) {
  const faults = checkImports();
  for (const { file, line, specifier, fault } of faults) {
    console.error(`${file}:${line}: '${specifier}': ${fault}`);
  }
  if (faults.length > 0) process.exit(1);
  console.log('imports: every package declared, each through its front door');
}
