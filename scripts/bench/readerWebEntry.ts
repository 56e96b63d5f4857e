// Runs in Chromium (bundled by readerWeb.ts): the reader against JSON.parse on
// V8 as the web build runs it, and against a reviver that reads each number's
// source (JSON.parse source text access); and the body's decoding as it
// arrives in pieces of 2 MB, by readBodyText and by one decode per piece.
import { JsonReal, parseJson } from '@/json';
import { readBodyText } from '@/network/decode';

import { buildAnswerText } from './decodeData';
import { median } from './harness/stats';

declare const BENCH_PRODUCTS: number;
declare const BENCH_RUNS: number;

type Reviver = (key: string, value: unknown, context?: { source?: string }) => unknown;
const parseWith = JSON.parse as (text: string, reviver: Reviver) => unknown;

const hasSourceText = parseWith('1.0', (_k, v, c) => (c?.source === '1.0' ? v : undefined)) === 1;

/** The kinds kept through a reviver: a number whose source has '.', 'e' or 'E' is real. */
function parseWithSource(text: string): unknown {
  return parseWith(text, (_k, v, c) =>
    typeof v === 'number' && /[.eE]/.test(c!.source!) ? new JsonReal(v) : v,
  );
}

/** How a big answer arrives in Chromium from a server nearby. */
const ARRIVING_PIECE = 2 * 1024 * 1024;

function streamed(pieces: Uint8Array[]): Response {
  return new Response(
    new ReadableStream<Uint8Array>({
      start(controller) {
        for (const piece of pieces) controller.enqueue(piece);
        controller.close();
      },
    }),
  );
}

function decodeEachPiece(pieces: Uint8Array[]): string {
  const decoder = new TextDecoder('utf-8');
  const parts: string[] = [];
  for (const piece of pieces) parts.push(decoder.decode(piece, { stream: true }));
  parts.push(decoder.decode());
  return parts.join('');
}

async function run(): Promise<Record<string, number | boolean>> {
  const text = buildAnswerText(BENCH_PRODUCTS);
  const bytes = new TextEncoder().encode(text);
  const pieces: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += ARRIVING_PIECE) {
    pieces.push(bytes.subarray(at, at + ARRIVING_PIECE));
  }
  const works: [string, () => unknown][] = [
    ['JSON.parse', () => JSON.parse(text)],
    ['parseJson', () => parseJson(text)],
    ['readBodyText', () => readBodyText(streamed(pieces))],
    ['one decode per piece', () => decodeEachPiece(pieces)],
  ];
  if (hasSourceText) works.push(['JSON.parse with a source reviver', () => parseWithSource(text)]);
  for (const [, work] of works) await work(); // warm-up
  const times = works.map(() => [] as number[]);
  for (let i = 0; i < BENCH_RUNS; i++) {
    for (const [k, [, work]] of works.entries()) {
      const start = performance.now();
      await work();
      times[k]!.push(performance.now() - start);
    }
  }
  const ms = times.map((t) => Math.round(median(t)));
  const figures: Record<string, number | boolean> = {
    'size (MB)': Math.round(bytes.length / 1e4) / 100,
    'JSON.parse source text access': hasSourceText,
  };
  works.forEach(([name], k) => (figures[`${name} (ms)`] = ms[k]!));
  figures['parseJson / JSON.parse'] = Math.round((ms[1]! / ms[0]!) * 100) / 100;
  if (hasSourceText) {
    figures['source reviver / JSON.parse'] = Math.round((ms[4]! / ms[0]!) * 100) / 100;
  }
  return figures;
}

(globalThis as { runReaderBench?: typeof run }).runReaderBench = run;
