// Cost of reading a big catalogue answer (5,000 products, ~7.5 MB) with the
// lossless JSON reader and the product records, against bare JSON.parse.
// Run: npx tsx scripts/bench/decode.ts
import { parseJson, type JsonObject } from '@/json';
import { setDebugLogging } from '@/log';
import { parseJsonReference } from '@/json/reference';
import { Product } from '@/models/product';

import { buildAnswerText, escapeLikePhp } from './decodeData';
import { median } from './stats';

function timeMedian(runs: number, work: () => unknown): number {
  for (let i = 0; i < 3; i++) work(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

function timeOnce(work: () => unknown): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Times the works in turn, round after round, so that a slow patch of the
 * machine (GC, another process) falls on all of them alike; ratios are taken
 * within each round, then their median.
 */
function timeRounds(runs: number, works: (() => unknown)[]): { ms: number[]; ratio: number[] } {
  works.forEach((w) => w()); // warm-up
  const times = works.map(() => [] as number[]);
  const ratios = works.map(() => [] as number[]);
  for (let i = 0; i < runs; i++) {
    const round = works.map(timeOnce);
    round.forEach((t, k) => {
      times[k]!.push(t);
      ratios[k]!.push(t / round[0]!);
    });
  }
  return { ms: times.map(median), ratio: ratios.map(median) };
}

function readProducts(text: string): Product[] {
  const answer = parseJson(text) as JsonObject;
  return (answer.data as JsonObject[]).map((item) => Product.fromJson(item));
}

export async function runDecodeBench(
  products = 5000,
  runs = 15,
): Promise<Record<string, number | string>> {
  // Variant reads write debug lines; keep them out of the figures.
  const logging = setDebugLogging(false);
  try {
    const text = buildAnswerText(products);
    const escaped = escapeLikePhp(text);
    const rounds = timeRounds(runs, [
      () => JSON.parse(text),
      () => parseJson(text),
      () => readProducts(text),
    ]);
    const [jsonParse, lossless, records] = rounds.ms as [number, number, number];
    const reference = timeMedian(Math.max(3, runs >> 2), () => parseJsonReference(text));
    const escapedJsonParse = timeMedian(runs, () => JSON.parse(escaped));
    const escapedLossless = timeMedian(runs, () => parseJson(escaped));
    const result = {
      products,
      sizeMB: Number((Buffer.byteLength(text) / 1e6).toFixed(2)),
      jsonParseMs: jsonParse,
      parseJsonMs: lossless,
      parseJsonAndRecordsMs: records,
      referenceReaderMs: reference,
      parseJsonRatio: rounds.ratio[1]!,
      parseJsonAndRecordsRatio: rounds.ratio[2]!,
      referenceReaderRatio: reference / jsonParse,
      escapedSizeMB: Number((Buffer.byteLength(escaped) / 1e6).toFixed(2)),
      escapedParseJsonRatio: escapedLossless / escapedJsonParse,
    };
    const ms = (v: number) => `${v.toFixed(1)} ms`;
    const x = (v: number) => `${v.toFixed(2)}x`;
    console.log(
      `answer of ${products} products: ${result.sizeMB} MB, median of ${runs} interleaved rounds`,
    );
    console.log(`  JSON.parse                    ${ms(jsonParse)}`);
    console.log(`  parseJson                     ${ms(lossless)}  ${x(result.parseJsonRatio)}`);
    console.log(
      `  parseJson + Product.fromJson  ${ms(records)}  ${x(result.parseJsonAndRecordsRatio)}`,
    );
    console.log(
      `  plain reader (fallback)       ${ms(reference)}  ${x(result.referenceReaderRatio)}`,
    );
    console.log(
      `  same answer with \\u escapes (${result.escapedSizeMB} MB): JSON.parse ${ms(escapedJsonParse)}, ` +
        `parseJson ${ms(escapedLossless)}  ${x(result.escapedParseJsonRatio)}`,
    );
    return result;
  } finally {
    setDebugLogging(logging);
  }
}

if (require.main === module) void runDecodeBench();
