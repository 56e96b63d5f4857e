// What the first bundle is made of: its gzip size, and per package (or app
// folder) the gzip bytes the bundle would lose without that package's modules,
// from a build with source maps (`APP_TEST_BUILD=1 WEB_SOURCE_MAPS=1 bash scripts/build-web.sh`).
// The shares overlap a little (gzip shares its dictionary), so they do not
// add up to the whole exactly.
//
//   npx tsx scripts/web-bundle-sizes.ts [dist] [rows]
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

const FACTORY = /__d\(function/g;

/** "node_modules/@scope/name/…" → "@scope/name"; "src/ui/x.ts" → "app: ui". */
export function groupOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
    return first!.startsWith('@') ? `${first}/${second}` : first!;
  }
  const app = /(?:^|\/)src\/([^/]+)/.exec(source);
  return app ? `app: ${app[1]!.replace(/\.tsx?$/, '')}` : source || '(none)';
}

const gzipBytes = (text: string) => gzipSync(text, { level: 9 }).length;

/** The bundle's modules (as Metro writes each: one `__d(function…)` call), each with its group. */
export function modulesOf(code: string, map: SourceMapConsumer): { group: string; text: string }[] {
  const starts = [...code.matchAll(FACTORY)].map((match) => match.index);
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code[i] === '\n') lineStarts.push(i + 1);
  const position = (offset: number) => {
    let line = 0;
    while (line + 1 < lineStarts.length && lineStarts[line + 1]! <= offset) line++;
    return { line: line + 1, column: offset - lineStarts[line]! };
  };
  return starts.map((start, k) => {
    const end = starts[k + 1] ?? code.length;
    // The group most of the module's mapped positions fall in.
    const votes = new Map<string, number>();
    const step = Math.max(3, Math.floor((end - start) / 100));
    for (let offset = start + 20; offset < end; offset += step) {
      const { source } = map.originalPositionFor(position(offset));
      if (source) votes.set(groupOf(source), (votes.get(groupOf(source)) ?? 0) + 1);
    }
    const group = [...votes].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '(none)';
    return { group, text: code.slice(start, end) };
  });
}

function main(dist: string, rows: number): void {
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  const entry = readdirSync(folder).find((file) => /^index-[0-9a-f]+\.js$/.test(file));
  if (!entry) throw new Error(`no first bundle in ${folder}`);
  const code = readFileSync(path.join(folder, entry), 'utf8');
  const mapFile = path.join(folder, `${entry}.map`);
  let raw: RawSourceMap;
  try {
    raw = JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap;
  } catch {
    throw new Error(`no source map (${mapFile}): build with WEB_SOURCE_MAPS=1`);
  }
  const modules = modulesOf(code, new SourceMapConsumer(raw));
  const total = gzipBytes(code);
  const groups = [...new Set(modules.map((m) => m.group))].map((group) => {
    const without = modules.filter((m) => m.group !== group).map((m) => m.text);
    const own = modules.filter((m) => m.group === group);
    return {
      group,
      modules: own.length,
      'KB gzip': +((total - gzipBytes(without.join(''))) / 1024).toFixed(1),
      'KB raw': +(own.reduce((sum, m) => sum + m.text.length, 0) / 1024).toFixed(1),
    };
  });
  groups.sort((a, b) => b['KB gzip'] - a['KB gzip']);
  console.log(`${entry}: ${(total / 1024).toFixed(1)} KB gzip, ${modules.length} modules`);
  console.table(groups.slice(0, rows));
}

if (require.main === module) {
  try {
    main(path.resolve(process.argv[2] ?? 'dist'), Number(process.argv[3] ?? 30));
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
