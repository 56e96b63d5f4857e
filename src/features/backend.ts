// The one way the app's features reach the backend, and read its answers.
//
// Every request goes out on the network this hands out. The app uses the real
// transport; screen tests put a fake server in its place
// (src/test/fakeBackend.ts), so the real requests, query keys and answer
// readers behind a screen stay under test.
//
// Every answer is read here: its envelope, "status" (200 on success), "data",
// and on some answers "msg"; and a "data" list into records. Screens receive
// typed results or typed errors and never parse an answer themselves.
import {
  JsonReal,
  isJsonObject,
  isNumber,
  numberValue,
  type JsonObject,
  type JsonValue,
} from '@/json';
import { settings } from '@/config';
import { debugLog } from '@/log';
import { AnswerShapeError, ServerRefusal } from '@/network/errors';
import { Network } from '@/network/network';
import { deviceStore } from '@/store';

let replacement: (() => Network) | undefined;

/**
 * The network a request goes out on: a new real one unless replaced. Each
 * request's "gender" is read from the device store's copy in memory.
 */
export function backendNetwork(): Network {
  return replacement ? replacement() : new Network(settings.baseAddress, { store: deviceStore() });
}

/** Puts `make` in place of the real network; returns what puts the real one back. */
export function replaceBackend(make: () => Network): () => void {
  const before = replacement;
  replacement = make;
  return () => {
    replacement = before;
  };
}

export interface Envelope {
  /** The whole answer object, for members beside "data" ("order_id", "link"). */
  answer: JsonObject;
  data: JsonValue | undefined;
}

/**
 * The envelope of a successful answer. An answer that is not an object fails
 * as `AnswerShapeError`; a status other than `success` as `ServerRefusal`
 * carrying the server's "msg" when it is a text.
 */
export function readEnvelope(answer: JsonValue, url: string, success: number = 200): Envelope {
  if (!isJsonObject(answer)) throw new AnswerShapeError(url, 'the answer is not a JSON object');
  const status = answer.status;
  // Compared as numbers: 200.0 is a success, the text "200" is not.
  if (!isNumber(status) || numberValue(status) !== success) {
    const msg = typeof answer.msg === 'string' ? answer.msg : undefined;
    throw new ServerRefusal(status instanceof JsonReal ? status.value : status, msg, url);
  }
  return { answer, data: answer.data };
}

/**
 * The envelope of `answer`, or undefined when the server refused: the
 * browsing screens show their empty state for a refusal. Anything not shaped
 * as an answer still fails.
 */
export function envelopeOrNothing(answer: JsonValue, url: string): Envelope | undefined {
  try {
    return readEnvelope(answer, url);
  } catch (error) {
    if (error instanceof ServerRefusal) return undefined;
    throw error;
  }
}

/** "data" as a list; anything else fails as `AnswerShapeError`. */
export function dataList(envelope: Envelope, url: string): JsonValue[] {
  if (!Array.isArray(envelope.data)) throw new AnswerShapeError(url, '"data" is not a list');
  return envelope.data;
}

/**
 * Reads each item of a list into a record. An item that cannot be read is
 * skipped (and logged in development builds); the others are kept.
 */
export function readRecords<T>(
  items: readonly JsonValue[],
  read: (item: JsonObject) => T,
  what: string,
): T[] {
  const records: T[] = [];
  items.forEach((item, index) => {
    try {
      if (!isJsonObject(item)) throw new TypeError('not a JSON object');
      records.push(read(item));
    } catch (error) {
      debugLog(`Skipped an unreadable ${what} at index ${index}`, error);
    }
  });
  return records;
}

/**
 * The records of an answer's "data" list, `what` naming them in the log. A
 * refusal fails as `ServerRefusal`, so a list already shown (or kept from an
 * earlier run) stays as it was; a "data" that is not a list fails too.
 */
export function readAnswerRecords<T>(
  answer: JsonValue,
  url: string,
  read: (item: JsonObject) => T,
  what: string,
): T[] {
  return readRecords(dataList(readEnvelope(answer, url), url), read, what);
}

/**
 * As `readAnswerRecords`, but none when the server refused: for answers that
 * are never kept, where a refusal simply finds nothing (a search).
 */
export function readAnswerList<T>(
  answer: JsonValue,
  url: string,
  read: (item: JsonObject) => T,
  what: string,
): T[] {
  const envelope = envelopeOrNothing(answer, url);
  if (envelope === undefined) return [];
  return readRecords(dataList(envelope, url), read, what);
}
