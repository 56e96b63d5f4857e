// The platform-pair convention: a module that differs between the phones and
// the web is `x.ts` (or `x.tsx`) for the phones beside `x.web.ts(x)` for the
// web, and both satisfy one type from a `.types` module (`x.types.ts`), so no
// side can drift unchecked. Imports name the pair's shared path (`@/platform/x`)
// and the bundler picks the side. For every pair:
//   - each name that more than one side exports is declared on each side as
//     `export const NAME = … satisfies TYPE`, with the same TYPE everywhere,
//     imported from a `.types` module (or re-exported from one same module);
//   - a name only some sides export is never imported through the pair's
//     shared path (that import would break on the other platform).
// Sides of another kind (`x.native.ts`, `x.ios.ts`, `x.android.ts`) are
// refused, and so is a web side without its phones' side.
//
//   npx tsx scripts/platformPairs.ts   (prints the faults; exit 1 if any)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const SOURCE = /\.(tsx?)$/;
const WEB = /\.web$/;
/** Platform suffixes outside the convention. */
const REFUSED = /\.(native|ios|android)$/;

export interface PairMember {
  file: string;
  /** Exported names: how each is declared. */
  exports: Map<string, Declared>;
}

type Declared =
  | { kind: 'satisfies'; type: string; typeFrom: string | undefined }
  | { kind: 'reexport'; from: string }
  | { kind: 'other' };

function listSources(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir)) {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) listSources(full, out);
    else if (SOURCE.test(entry) && !/\.test\.tsx?$/.test(entry) && !entry.endsWith('.d.ts')) {
      out.push(full);
    }
  }
  return out;
}

/** "src/ui/FitText.web.tsx" → "src/ui/FitText". */
export function baseOf(file: string): string {
  return file.replace(SOURCE, '').replace(WEB, '');
}

function hasExport(node: ts.Node): boolean {
  return (ts.getModifiers(node as ts.HasModifiers) ?? []).some(
    (m) => m.kind === ts.SyntaxKind.ExportKeyword,
  );
}

/** How a source file declares its exports. */
export function readExports(text: string, file = 'x.ts'): Map<string, Declared> {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const importedFrom = new Map<string, string>();
  const exports = new Map<string, Declared>();
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const from = statement.moduleSpecifier.text;
      const bindings = statement.importClause?.namedBindings;
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) importedFrom.set(element.name.text, from);
      }
    }
    if (ts.isExportDeclaration(statement) && statement.exportClause) {
      const from =
        statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)
          ? statement.moduleSpecifier.text
          : undefined;
      if (ts.isNamedExports(statement.exportClause)) {
        for (const element of statement.exportClause.elements) {
          exports.set(element.name.text, from ? { kind: 'reexport', from } : { kind: 'other' });
        }
      }
    }
    if (!hasExport(statement)) continue;
    if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (!ts.isIdentifier(declaration.name)) continue;
        let init = declaration.initializer;
        while (init && ts.isParenthesizedExpression(init)) init = init.expression;
        if (init && ts.isSatisfiesExpression(init)) {
          const type = init.type.getText(source);
          exports.set(declaration.name.text, {
            kind: 'satisfies',
            type,
            typeFrom: importedFrom.get(type.split(/[<.]/)[0]!),
          });
        } else {
          exports.set(declaration.name.text, { kind: 'other' });
        }
      }
    } else if (
      (ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) &&
      statement.name
    ) {
      exports.set(statement.name.text, { kind: 'other' });
    }
    // Exported types and interfaces are erased: nothing to check.
  }
  return exports;
}

function describe(d: Declared): string {
  if (d.kind === 'satisfies') return `satisfies ${d.type} (from ${d.typeFrom ?? 'nowhere'})`;
  if (d.kind === 'reexport') return `re-exported from ${d.from}`;
  return 'not checked against a shared type';
}

/** The faults of one pair; `importedNames` are the names others import through its shared path. */
export function pairFaults(members: PairMember[], importedNames: ReadonlySet<string>): string[] {
  const faults: string[] = [];
  const names = new Set(members.flatMap((m) => [...m.exports.keys()]));
  for (const name of names) {
    const having = members.filter((m) => m.exports.has(name));
    if (having.length < members.length) {
      if (importedNames.has(name)) {
        const missing = members.filter((m) => !m.exports.has(name)).map((m) => m.file);
        faults.push(
          `${name} is imported through the shared path but missing from ${missing.join(', ')}`,
        );
      }
      if (having.length < 2) continue;
    }
    const declared = having.map((m) => m.exports.get(name)!);
    const first = declared[0]!;
    const same = declared.every((d) =>
      first.kind === 'satisfies'
        ? d.kind === 'satisfies' && d.type === first.type
        : first.kind === 'reexport' && d.kind === 'reexport' && d.from === first.from,
    );
    const shared =
      first.kind === 'reexport' ||
      (first.kind === 'satisfies' && (first.typeFrom ?? '').endsWith('.types'));
    if (!same || !shared) {
      faults.push(
        `${name}: ${having.map((m, i) => `${m.file} ${describe(declared[i]!)}`).join('; ')}`,
      );
    }
  }
  return faults;
}

/** Names imported, anywhere in `files`, through the path that resolves to `base`. */
function namesImportedThrough(
  base: string,
  files: string[],
  texts: Map<string, string>,
  srcDir: string,
) {
  const names = new Set<string>();
  const pattern = /import\s+(?:type\s+)?\{([^}]*)\}\s+from\s+'([^']+)'/g;
  for (const file of files) {
    if (baseOf(file) === base) continue;
    for (const match of texts.get(file)!.matchAll(pattern)) {
      const spec = match[2]!;
      const target = spec.startsWith('@/')
        ? path.join(srcDir, spec.slice(2))
        : spec.startsWith('.')
          ? path.resolve(path.dirname(file), spec)
          : undefined;
      if (target !== base) continue;
      for (const part of match[1]!.split(',')) {
        const name = part
          .trim()
          .replace(/^type\s+/, '')
          .split(/\s+as\s+/)[0]!;
        if (name) names.add(name);
      }
    }
  }
  return names;
}

/** Every fault of the convention under `dir`, the folder that `@/` names. */
export function checkPlatformPairs(dir = path.join(ROOT, 'src')): string[] {
  const files = listSources(dir);
  const texts = new Map(files.map((f) => [f, readFileSync(f, 'utf8')]));
  const groups = new Map<string, string[]>();
  for (const file of files) {
    const base = baseOf(file);
    groups.set(base, [...(groups.get(base) ?? []), file]);
  }
  const rel = (f: string) => path.relative(path.dirname(dir), f);
  const faults: string[] = files
    .filter((f) => REFUSED.test(f.replace(SOURCE, '')))
    .map((f) => `${rel(f)}: the phones' side of a pair is the plain file, ${rel(plainOf(f))}`);
  for (const [base, group] of groups) {
    const web = group.filter((f) => WEB.test(f.replace(SOURCE, '')));
    if (web.length === 0) continue;
    if (group.length === web.length) {
      faults.push(`${web.map(rel).join(', ')} has no phones' side (${rel(base)}.ts or .tsx)`);
      continue;
    }
    const members = group.map((f) => ({ file: rel(f), exports: readExports(texts.get(f)!, f) }));
    faults.push(...pairFaults(members, namesImportedThrough(base, files, texts, dir)));
  }
  return faults;
}

/** "src/platform/auth.native.ts" → "src/platform/auth.ts". */
function plainOf(file: string): string {
  const ext = SOURCE.exec(file)![0];
  return file.replace(SOURCE, '').replace(REFUSED, '') + ext;
}

if (require.main === module) {
  const faults = checkPlatformPairs();
  for (const fault of faults) console.log(fault);
  process.exit(faults.length === 0 ? 0 : 1);
}
