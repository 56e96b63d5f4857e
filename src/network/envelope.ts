// Reading the answer envelope: "status" (200 on success), "data", and on some
// answers "msg". Every endpoint's reader starts here, so screens receive typed
// results or typed errors and never parse an answer themselves.
import { JsonReal, isNumber, numberValue, type JsonObject, type JsonValue } from '@/json';
import { debugLog } from '@/log';

import { AnswerShapeError, ServerRefusal } from './errors';

export interface Envelope {
  /** The whole answer object, for members beside "data" ("order_id", "link"). */
  answer: JsonObject;
  data: JsonValue | undefined;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal)
  );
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
