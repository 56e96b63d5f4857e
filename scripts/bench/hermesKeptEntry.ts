// Runs inside the Hermes VM (bundled by hermesKept.ts): the kept answers'
// saves and restore (hermesKeptFigures.ts). Prints one JSON line.
import { setDebugLogging } from '@/log';
import { createKeptPersistence } from '@/query/keptPersistence';

import { keptFigures } from './hermesKeptFigures';

declare const print: (line: string) => void;
declare const BENCH_PRODUCTS: number;
declare const BENCH_RUNS: number;

setDebugLogging(false);
keptFigures(createKeptPersistence, BENCH_PRODUCTS, BENCH_RUNS).then(
  (figures) => print(JSON.stringify(figures)),
  (error: unknown) => print(JSON.stringify({ error: String(error) })),
);
