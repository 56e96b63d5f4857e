// The reader and the records in Hermes, the phones' JavaScript engine: the
// code is bundled as Metro would give it to the phone (esbuild, then Babel for
// the class syntax this Hermes lacks) and run by the `hermes` VM of the npm
// package hermes-engine-cli. Figures are ratios to JSON.parse in the same VM.
//
//   npx tsx scripts/bench/hermes.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';

const ROOT = path.resolve(__dirname, '..', '..');

export function hermesPath(): string {
  return path.join(
    path.dirname(require.resolve('hermes-engine-cli/package.json')),
    'linux64-bin',
    'hermes',
  );
}

/** The entry as one script for the Hermes VM. */
export function bundleForHermes(entry: string, defines: Record<string, string> = {}): string {
  const built = buildSync({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2019',
    platform: 'neutral',
    mainFields: ['main'],
    alias: { '@': path.join(ROOT, 'src') },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', ...defines },
    logLevel: 'silent',
    // As Metro's Babel preset gives class fields (loose): plain assignments,
    // and fields that are only declared are left out.
    tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
  });
  const code = built.outputFiles[0]!.text;
  const out = transformSync(code, {
    babelrc: false,
    configFile: false,
    compact: false,
    // Async functions too, which this Hermes lacks (Metro's preset lowers them to generators).
    plugins: [
      require.resolve('@babel/plugin-transform-classes'),
      require.resolve('@babel/plugin-transform-async-to-generator'),
    ],
  });
  return out!.code!;
}

export interface HermesFigures {
  products: number;
  jsonParseMs: number;
  parseJsonMs: number;
  parseJsonAndRecordsMs: number;
  parseJsonRatio: number;
  parseJsonAndRecordsRatio: number;
  firstScreenProducts: number;
  firstScreenRecordsBuilt: number;
  parseJsonAndFirstScreenRatio: number;
}

/**
 * Bundles `entry` for the phones with these build-time values, runs it in the
 * Hermes VM and gives back the JSON object of its last output line.
 */
export function runInHermes<T>(entry: string, defines: Record<string, string>): T {
  const dir = mkdtempSync(path.join(tmpdir(), 'hermes-bench-'));
  try {
    const file = path.join(dir, 'bench.js');
    writeFileSync(file, bundleForHermes(path.join(__dirname, entry), defines));
    const output = execFileSync(hermesPath(), ['-O', '-w', file], {
      encoding: 'utf8',
      maxBuffer: 1 << 20,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return JSON.parse(output.trim().split('\n').pop()!) as T;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export function runHermesBench(products = 5000, runs = 9): HermesFigures {
  const figures = runInHermes<HermesFigures>('hermesEntry.ts', {
    BENCH_PRODUCTS: String(products),
    BENCH_RUNS: String(runs),
  });
  const x = (v: number) => `${v.toFixed(2)}x`;
  console.log(
    `Hermes VM, answer of ${products} products, median of ${runs} interleaved rounds:\n` +
      `  JSON.parse                    ${figures.jsonParseMs} ms\n` +
      `  parseJson                     ${figures.parseJsonMs} ms  ${x(figures.parseJsonRatio)}\n` +
      `  parseJson + Product.fromJson  ${figures.parseJsonAndRecordsMs} ms  ${x(figures.parseJsonAndRecordsRatio)}\n` +
      `  parseJson + the shop page's first screenful  ${x(figures.parseJsonAndFirstScreenRatio)}` +
      ` (${figures.firstScreenRecordsBuilt} of ${products} records built; target 3x or less)`,
  );
  return figures;
}

if (require.main === module) runHermesBench();
