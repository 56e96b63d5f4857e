// The reader and the records in Hermes, the phones' JavaScript engine: the
// code is bundled as Metro would give it to the phone (esbuild, then Babel for
// the class syntax this Hermes lacks) and run by the `hermes` VM of the npm
// package hermes-engine-cli. Figures are ratios to JSON.parse in the same VM.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';

import type { Bench } from './harness/bench';
import { ROOT } from './harness/standIn';
import { atMost, round, type Row } from './harness/table';

export function hermesPath(): string {
  return path.join(
    path.dirname(require.resolve('hermes-engine-cli/package.json')),
    'linux64-bin',
    'hermes',
  );
}

/**
 * The entry as one script for the Hermes VM; the exports of `inject`'s
 * modules stand for the entry's free names of the same names.
 */
export function bundleForHermes(
  entry: string,
  defines: Record<string, string> = {},
  inject: string[] = [],
): string {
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
    inject,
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

/**
 * Bundles `entry` (beside this file) for the phones with these build-time
 * values, runs it in the Hermes VM and gives back the JSON object of its last
 * output line.
 */
export function runInHermes<T>(
  entry: string,
  defines: Record<string, string>,
  inject: string[] = [],
): T {
  const dir = mkdtempSync(path.join(tmpdir(), 'hermes-bench-'));
  try {
    const file = path.join(dir, 'bench.js');
    writeFileSync(file, bundleForHermes(path.join(__dirname, entry), defines, inject));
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

interface HermesFigures {
  jsonParseMs: number;
  parseJsonMs: number;
  parseJsonAndRecordsMs: number;
  parseJsonRatio: number;
  parseJsonAndRecordsRatio: number;
  firstScreenProducts: number;
  firstScreenRecordsBuilt: number;
  parseJsonAndFirstScreenRatio: number;
}

const PRODUCTS = 5000;
const RUNS = 9;

export const hermesBench: Bench = {
  name: 'hermes',
  title: `Reading a ${PRODUCTS.toLocaleString('en')}-product answer in Hermes, the phones' engine (median of ${RUNS} interleaved rounds)`,
  async run() {
    const f = runInHermes<HermesFigures>('hermesEntry.ts', {
      BENCH_PRODUCTS: String(PRODUCTS),
      BENCH_RUNS: String(RUNS),
    });
    const x = (v: number) => round(v, 2);
    const rows: Row[] = [
      { figure: 'JSON.parse', value: f.jsonParseMs, unit: 'ms' },
      { figure: 'parseJson', value: f.parseJsonMs, unit: 'ms' },
      { figure: 'parseJson + Product.fromJson', value: f.parseJsonAndRecordsMs, unit: 'ms' },
      { figure: 'parseJson / JSON.parse', value: x(f.parseJsonRatio), unit: '×' },
      {
        figure: 'parseJson + records / JSON.parse',
        value: x(f.parseJsonAndRecordsRatio),
        unit: '×',
      },
      {
        figure: "parseJson + the shop page's first screenful / JSON.parse",
        value: x(f.parseJsonAndFirstScreenRatio),
        unit: '×',
        target: atMost(3, '≤ 3×'),
        note: `${f.firstScreenRecordsBuilt} of ${PRODUCTS} records built`,
      },
    ];
    return rows;
  },
};
