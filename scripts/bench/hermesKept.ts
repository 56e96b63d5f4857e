// The kept answers on the phones' engine: five shops' pages that fill the
// phones' room saved as they come, one saved again after a refresh, a product
// page's record, the start's restore of them, and a save that meets a
// 5,000-product shop's page (too big for the room), in the Hermes VM as in
// hermes.ts (see hermesKeptFigures.ts).
//
//   npm run bench -- kept
import { runInHermes } from './hermes';
import { keptRows } from './hermesKeptFigures';

export function runHermesKeptBench(products = 750, runs = 7): Record<string, number> {
  const figures = runInHermes<Record<string, number> & { error?: string }>('hermesKeptEntry.ts', {
    BENCH_PRODUCTS: String(products),
    BENCH_RUNS: String(runs),
  });
  if (figures.error) throw new Error(figures.error);
  return keptRows(figures);
}
