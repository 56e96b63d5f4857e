// Runs inside the Hermes VM (bundled by hermes.ts's streamReaderRatio): the
// streaming reader, fed a shop's answer in pieces as it would arrive, against
// JSON.parse of the whole text, in interleaved rounds. `readInPieces` comes
// from the reader's module, injected at bundling.
import { setDebugLogging } from '@/log';

import { buildAnswerText } from './decodeData';
import { hermesClock } from './hermesClock';
import { timeRounds } from './harness/stats';

declare const print: (line: string) => void;
declare const BENCH_PRODUCTS: number;
declare const BENCH_RUNS: number;
declare const readInPieces: (text: string, pieceLength: number) => unknown;

/** About what a phone's network hands over at a time. */
const PIECE = 64 * 1024;

setDebugLogging(false);
// A shop's answer: its record, with the products under "data"."products"
// (spliced as text, so that real numbers such as 1.0 keep their kind).
const answer = buildAnswerText(BENCH_PRODUCTS);
const items = answer.slice(answer.indexOf('"data":') + '"data":'.length, -1);
const text = `{"status":200,"data":{"id":90,"name":"متجر","products":${items}}}`;
const { ms, ratio } = timeRounds(
  BENCH_RUNS,
  [() => JSON.parse(text), () => readInPieces(text, PIECE)],
  hermesClock,
);
print(JSON.stringify({ jsonParseMs: ms[0], readerMs: ms[1], ratio: ratio[1] }));
