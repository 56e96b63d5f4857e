// Reading a big catalogue answer (5,000 products, ~7.5 MB) with the lossless
// JSON reader and the product records, against bare JSON.parse, in Node.
import { parseJson, type JsonObject } from '@/json';
import { setDebugLogging } from '@/log';
import { parseJsonReference } from '@/json/reference';
import { Product } from '@/models/product';

import { buildAnswerText, escapeLikePhp } from './decodeData';
import type { Bench } from './harness/bench';
import { nodeClock } from './harness/nodeClock';
import { timeMedian, timeRounds } from './harness/stats';
import { round } from './harness/table';

/**
 * Parses the whole text again on each call, so its time covers both the lossless read and the
 * building of records. The casts check nothing: the text must hold an object whose `data` is an
 * array of products, as `buildAnswerText` writes it.
 */
function readProducts(text: string): Product[] {
  const answer = parseJson(text) as JsonObject;
  return (answer.data as JsonObject[]).map((item) => Product.fromJson(item));
}

const PRODUCTS = 5000;
const RUNS = 15;

export const decodeBench: Bench = {
  name: 'reader',
  title: `Reading a ${PRODUCTS.toLocaleString('en')}-product answer, in Node (median of ${RUNS} interleaved rounds)`,
  async run() {
    // Variant reads write debug lines; keep them out of the figures.
    const logging = setDebugLogging(false);
    try {
      // Both texts are built before any clock starts, so generating and escaping them stays out of
      // the figures.
      const text = buildAnswerText(PRODUCTS);
      const escaped = escapeLikePhp(text);
      // The order of these three readers matters: the destructuring below and `ratio[1]` and
      // `ratio[2]` pick results by position, with JSON.parse first.
      const rounds = timeRounds(
        RUNS,
        [() => JSON.parse(text), () => parseJson(text), () => readProducts(text)],
        nodeClock,
      );
      const [jsonParse, lossless, records] = rounds.ms as [number, number, number];
      // Timed apart from the rounds and less often: 15 >> 2 is 3, and the floor of 3 holds if RUNS
      // is lowered.
      const reference = timeMedian(
        Math.max(3, RUNS >> 2),
        () => parseJsonReference(text),
        nodeClock,
      );
      // The escaped text gets its own JSON.parse time, so that its ratio compares two readers of
      // the same bytes.
      const escapedJsonParse = timeMedian(RUNS, () => JSON.parse(escaped), nodeClock);
      const escapedLossless = timeMedian(RUNS, () => parseJson(escaped), nodeClock);
      const ms = (v: number) => round(v, 1);
      const x = (v: number) => round(v, 2);
      return [
        { figure: 'answer size', value: round(Buffer.byteLength(text) / 1e6, 2), unit: 'MB' },
        { figure: 'JSON.parse', value: ms(jsonParse), unit: 'ms' },
        { figure: 'parseJson', value: ms(lossless), unit: 'ms' },
        { figure: 'parseJson + Product.fromJson', value: ms(records), unit: 'ms' },
        { figure: 'plain reader (fallback)', value: ms(reference), unit: 'ms' },
        { figure: 'parseJson / JSON.parse', value: x(rounds.ratio[1]!), unit: '×' },
        { figure: 'parseJson + records / JSON.parse', value: x(rounds.ratio[2]!), unit: '×' },
        { figure: 'plain reader / JSON.parse', value: x(reference / jsonParse), unit: '×' },
        {
          figure: `with \\u escapes (${round(Buffer.byteLength(escaped) / 1e6, 2)} MB): parseJson / JSON.parse`,
          value: x(escapedLossless / escapedJsonParse),
          unit: '×',
        },
      ];
    } finally {
      // Puts back the value the first call returned, even when a reader throws.
      setDebugLogging(logging);
    }
  },
};
