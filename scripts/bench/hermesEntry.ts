// Runs inside the Hermes VM (bundled by hermes.ts): times the reader and the
// records against JSON.parse of the same text, in interleaved rounds, and
// prints the figures as one JSON line.
import { parseJson, type JsonObject } from '@/json';
import { setDebugLogging } from '@/log';
import { Product } from '@/models/product';
import { FIRST_SCREENFUL, firstRecords } from '@/features/products/shopItems';

import { buildAnswerText } from './decodeData';
import { hermesClock } from './hermesClock';
import { timeRounds } from './harness/stats';

declare const print: (line: string) => void;
declare const BENCH_PRODUCTS: number;
declare const BENCH_RUNS: number;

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

const { ms, ratio } = timeRounds(BENCH_RUNS, works, hermesClock);
print(
  JSON.stringify({
    jsonParseMs: ms[0],
    parseJsonMs: ms[1],
    parseJsonAndRecordsMs: ms[2],
    parseJsonRatio: ratio[1],
    parseJsonAndRecordsRatio: ratio[2],
    firstScreenProducts: FIRST_SCREENFUL,
    firstScreenRecordsBuilt,
    parseJsonAndFirstScreenRatio: ratio[3],
  }),
);
