// Runs inside the Hermes VM (bundled by hermes.ts): times the reader and the
// records against JSON.parse of the same text, in interleaved rounds, and
// prints the figures as one JSON line.
import { parseJson, type JsonObject } from '@/json';
import { setDebugLogging } from '@/log';
import { Product } from '@/models/product';
import { FIRST_SCREENFUL, firstRecords } from '@/features/products/shopItems';

import { buildAnswerText } from './decodeData';
import { median } from './stats';

declare const print: (line: string) => void;
// The VM's own collector, so that no work pays for the garbage of the one before.
declare const gc: () => void;
declare const BENCH_PRODUCTS: number;
declare const BENCH_RUNS: number;

function timeOnce(work: () => unknown): number {
  gc();
  const start = Date.now();
  work();
  return Date.now() - start;
}

setDebugLogging(false);
const text = buildAnswerText(BENCH_PRODUCTS);
const works = [
  () => JSON.parse(text),
  () => parseJson(text),
  () => ((parseJson(text) as JsonObject).data as JsonObject[]).map((p) => Product.fromJson(p)),
  // What a shop's page does before its first grid: the whole answer read, and
  // the records of its first screenful built from the items.
  () => firstRecords((parseJson(text) as JsonObject).data as JsonObject[], FIRST_SCREENFUL),
];

/** Records `work` builds, counted once outside the timed rounds. */
function recordsBuilt(work: () => unknown): number {
  const build = Product.fromJson;
  let count = 0;
  Product.fromJson = (map) => {
    count += 1;
    return build(map);
  };
  try {
    work();
  } finally {
    Product.fromJson = build;
  }
  return count;
}
const firstScreenRecordsBuilt = recordsBuilt(works[3]!);

works.forEach((w) => w()); // warm-up
const times = works.map(() => [] as number[]);
const ratios = works.map(() => [] as number[]);
for (let i = 0; i < BENCH_RUNS; i++) {
  const round = works.map(timeOnce);
  round.forEach((t, k) => {
    times[k]!.push(t);
    ratios[k]!.push(t / round[0]!);
  });
}
print(
  JSON.stringify({
    products: BENCH_PRODUCTS,
    jsonParseMs: median(times[0]!),
    parseJsonMs: median(times[1]!),
    parseJsonAndRecordsMs: median(times[2]!),
    parseJsonRatio: median(ratios[1]!),
    parseJsonAndRecordsRatio: median(ratios[2]!),
    firstScreenProducts: FIRST_SCREENFUL,
    firstScreenRecordsBuilt,
    parseJsonAndFirstScreenRatio: median(ratios[3]!),
  }),
);
