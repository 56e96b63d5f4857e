// The kept answers on the phones' engine: a save of five shops' pages that
// fill the phones' room (first, and again with nothing changed) and the
// start's restore of them, in the Hermes VM as in hermes.ts.
//
//   npx tsx scripts/bench/hermesKept.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { bundleForHermes, hermesPath } from './hermes';

export function runHermesKeptBench(products = 750, runs = 7): Record<string, number> {
  const dir = mkdtempSync(path.join(tmpdir(), 'hermes-kept-'));
  try {
    const file = path.join(dir, 'bench.js');
    writeFileSync(
      file,
      bundleForHermes(path.join(__dirname, 'hermesKeptEntry.ts'), {
        BENCH_PRODUCTS: String(products),
        BENCH_RUNS: String(runs),
      }),
    );
    const output = execFileSync(hermesPath(), ['-O', '-w', file], {
      encoding: 'utf8',
      maxBuffer: 1 << 20,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const f = JSON.parse(output.trim().split('\n').pop()!) as Record<string, number>;
    return {
      'products kept (5 shops)': f.products!,
      'kept text (KB)': Math.round(f.keptBytes! / 1024),
      'first save (ms, median)': f.firstSaveMs!,
      'save with nothing changed (ms, median)': f.laterSaveMs!,
      'restore at start (ms, median)': f.restoreMs!,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) console.table(runHermesKeptBench());
