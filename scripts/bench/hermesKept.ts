// The kept answers on the phones' engine: a save of five shops' pages that
// fill the phones' room (first, and again with nothing changed) and the
// start's restore of them, and a save that meets a 5,000-product shop's page
// (too big for the room), in the Hermes VM as in hermes.ts.
//
//   npm run bench -- kept
import { runInHermes } from './hermes';

export function runHermesKeptBench(products = 750, runs = 7): Record<string, number> {
  const f = runInHermes<Record<string, number>>('hermesKeptEntry.ts', {
    BENCH_PRODUCTS: String(products),
    BENCH_RUNS: String(runs),
  });
  return {
    'products kept (5 shops)': f.products!,
    'kept text (KB)': Math.round(f.keptBytes! / 1024),
    'first save (ms, median)': f.firstSaveMs!,
    'save with nothing changed (ms, median)': f.laterSaveMs!,
    'restore at start (ms, median)': f.restoreMs!,
    'save with a 5,000-product shop, too big for the room (ms, median)': f.bigShopSaveMs!,
  };
}
