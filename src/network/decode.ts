// Reading an answer body: UTF-8 text (malformed bytes replaced), parsed as JSON
// only when the server labels it JSON.
import { parseJson, type JsonValue } from '@/json';

import { FormatError } from './errors';

/** "application/json", "text/json" or any "…/…+json"; parameters and case ignored. */
export function isJsonMediaType(contentType: string | null | undefined): boolean {
  if (!contentType) return false;
  const essence = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  const slash = essence.indexOf('/');
  if (slash <= 0) return false;
  return (
    essence === 'application/json' ||
    essence === 'text/json' ||
    essence.slice(slash + 1).endsWith('+json')
  );
}

/** What reading a body tells the request's time limit, and how it is held to it. */
export interface BodyWatch {
  /** A piece of the body arrived. */
  heard(): void;
  /** The wait, cut short when the limit runs out. */
  race<T>(wait: Promise<T>): Promise<T>;
}

const unwatched: BodyWatch = { heard: () => {}, race: (wait) => wait };

/**
 * The whole body as text. We decode the bytes ourselves where we can, so the
 * rule does not depend on the platform's charset handling.
 *
 * Where the platform gives the body as a stream (browsers, Node, Expo's fetch
 * on the phones), every piece that arrives is reported to `watch`, so a slow
 * answer that keeps coming is told from one that stopped. Where it does not
 * (React Native's own fetch, which the phones use with EXPO_PUBLIC_USE_RN_FETCH),
 * the answer is handed over only once all of it is in: the limit then covers
 * the wait for the whole body, and a big answer on a slow line can still run
 * out of time there.
 */
export async function readBodyText(
  response: Response,
  watch: BodyWatch = unwatched,
): Promise<string> {
  const parts: string[] = [];
  const keep = (piece: string) => void parts.push(piece);
  if (await readBodyPieces(response, watch, keep)) return parts.join('');
  watch.heard();
  if (typeof TextDecoder === 'function' && typeof response.arrayBuffer === 'function') {
    return new TextDecoder('utf-8').decode(await watch.race(response.arrayBuffer()));
  }
  return watch.race(response.text());
}

/**
 * Hands the body's text to `write` piece by piece as it arrives, where the
 * platform gives the body as a stream; false (and nothing read) where it does not.
 */
export async function readBodyPieces(
  response: Response,
  watch: BodyWatch,
  write: (text: string) => void | Promise<void>,
): Promise<boolean> {
  const stream = response.body;
  if (typeof TextDecoder !== 'function' || !stream || typeof stream.getReader !== 'function') {
    return false;
  }
  await readStream(stream.getReader(), watch, write);
  return true;
}

/**
 * The most bytes decoded at once. Chromium decodes a piece of a megabyte or
 * more markedly slower than the same bytes in pieces of this size, and a big
 * answer arrives in pieces that large.
 */
export const DECODE_PIECE = 256 * 1024;

/**
 * The first part decoded: small, so that the reader has the answer's first
 * items soon; each later part is twice the one before, up to DECODE_PIECE.
 */
export const FIRST_DECODE_PIECE = 16 * 1024;

/** The longest the body is read at a stretch before what was read can be drawn. */
const READ_SLICE_MS = 12;

async function readStream(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  watch: BodyWatch,
  write: (text: string) => void | Promise<void>,
): Promise<void> {
  // One decoder over all the pieces: a character split between two pieces is
  // decoded whole, exactly as when the body is decoded at once.
  const decoder = new TextDecoder('utf-8');
  let part = FIRST_DECODE_PIECE;
  let since = Date.now();
  try {
    for (;;) {
      // Pieces already in resolve at once, one after another, and the page
      // would draw nothing until the last: after a while of reading, let it.
      if (Date.now() - since >= READ_SLICE_MS) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        since = Date.now();
      }
      const { done, value } = await watch.race(reader.read());
      if (done) break;
      watch.heard();
      for (let at = 0; at < value.length;) {
        const size = Math.min(part, value.length - at);
        const piece = size === value.length ? value : value.subarray(at, at + size);
        at += size;
        part = Math.min(part * 2, DECODE_PIECE);
        const text = decoder.decode(piece, { stream: true });
        // A reader that has something to draw first waits for it here.
        if (text !== '') await write(text);
      }
    }
  } catch (error) {
    reader.cancel().catch(() => {});
    throw error;
  }
  const last = decoder.decode();
  if (last !== '') await write(last);
}

/** The answer as the app reads it: a JSON value, or the text itself. */
export function decodeAnswer(text: string, contentType: string | null, url: string): JsonValue {
  if (text === '' || !isJsonMediaType(contentType)) return text;
  try {
    return parseJson(text);
  } catch (error) {
    throw new FormatError(url, { cause: error });
  }
}
