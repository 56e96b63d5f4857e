// Runs inside the Hermes VM (bundled by hermesStream.ts): a shop's answer of
// BENCH_PRODUCTS products, read as it arrives (pieces of 64 KB through the
// streaming reader) against JSON.parse and the app's reader of the whole text,
// in interleaved rounds; prints the figures as one JSON line.
import { isNumber, numberValue, parseJson, stringifyJson, type JsonValue } from '@/json';
import { ItemStream } from '@/json/itemStream';
import { compactItems, newCompactPool } from '@/json/compact';
import { setDebugLogging } from '@/log';

import { buildProducts } from './decodeData';
import { median } from './harness/stats';

declare const print: (line: string) => void;
declare const gc: () => void;
declare const BENCH_PRODUCTS: number;
declare const BENCH_RUNS: number;

const PIECE = 64 * 1024;

function timeOnce(work: () => unknown): number {
  gc();
  const start = Date.now();
  work();
  return Date.now() - start;
}

setDebugLogging(false);
// The shape the server writes: the status first, the shop's members, then its products.
const products = buildProducts(BENCH_PRODUCTS);
const text = stringifyJson({
  status: 200,
  data: { id: 90, name: 'سوق', product_ids: products.map((p) => p.id as number), products },
});
const pieces: string[] = [];
for (let at = 0; at < text.length; at += PIECE) pieces.push(text.slice(at, at + PIECE));

function streamed(compact: boolean): number {
  const items: JsonValue[] = [];
  const pool = newCompactPool();
  const stream = new ItemStream({
    first: 'status',
    accept: (v) => isNumber(v) && numberValue(v) === 200,
    parent: 'data',
    list: 'products',
    onItems: (batch) => {
      if (compact) compactItems(batch, pool);
      for (const item of batch) items.push(item);
    },
  });
  for (const piece of pieces) stream.write(piece);
  if (!stream.end().streamed) throw new Error('not streamed');
  return items.length;
}

if (streamed(false) !== BENCH_PRODUCTS) throw new Error('items lost');
const works = [
  () => JSON.parse(text),
  () => parseJson(text),
  () => streamed(false),
  () => streamed(true),
];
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
    pieces: pieces.length,
    jsonParseMs: median(times[0]!),
    parseJsonMs: median(times[1]!),
    streamedMs: median(times[2]!),
    streamedCompactMs: median(times[3]!),
    parseJsonRatio: median(ratios[1]!),
    streamedRatio: median(ratios[2]!),
    streamedCompactRatio: median(ratios[3]!),
  }),
);
