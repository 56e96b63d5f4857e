// The text of one kept answer, as the query persister stores it: a line of
// JSON (the version, the key, the query's state without its data, and the
// form of the data), a tab, then the data through the app's JSON writer, so
// that whole and real numbers stay apart. A product page's record is written
// as a reference to the product (its id) instead: it comes back as the same
// record of a kept list (see keptReferences.ts).
import { hashKey } from '@tanstack/react-query';
import type { PersistedQuery } from '@tanstack/react-query-persist-client';

import { isJsonObject, parseJson, stringifyJson, type JsonValue } from '@/json';
import { Product } from '@/models';

import { formOf, isPlainJson, listFormOf, readRecords, type JsonRecord } from './keptRecords';

/** About how many bytes are written before the page gets to draw (a few ms on a phone). */
export const PAUSE_BYTES = 64 * 1024;

/** Thrown for an answer that is not kept: it cannot be written back faithfully, or is too big. */
export class NotKept extends Error {}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * UTF-8 length of a text (a surrogate pair counts 2 + 2). Told by the
 * engine's own regular expressions: a loop over the characters takes three
 * times as long in Hermes, as long as writing the text did.
 */
export function utf8Bytes(text: string): number {
  const beyondAscii = text.replace(/[\0-\x7f]+/g, '');
  const beyondTwo = beyondAscii.replace(/[\x80-\u07ff\ud800-\udfff]+/g, '');
  return text.length + beyondAscii.length + beyondTwo.length;
}

function headText({ buster, queryKey, queryHash, state }: PersistedQuery, tail: object): string {
  // An error is no part of what is kept, nor is the data (written apart).
  const { data: _data, error: _error, fetchFailureReason: _reason, ...rest } = state;
  const head = { buster, key: queryKey, hash: queryHash, state: { ...rest, fetchMeta: null } };
  return stringifyJson({ ...head, ...tail } as never);
}

/**
 * The writer of kept answers no bigger than `maxBytes`. A list is written item
 * by item, letting the page run after each stretch of `PAUSE_BYTES`, and
 * given up as soon as it outgrows the room: a big shop's thousands of items
 * are never all written only to learn that they cannot be kept.
 */
export function keptWriter(maxBytes: number) {
  return async function serialize(query: PersistedQuery): Promise<string> {
    const data: unknown = query.state.data;
    if (data instanceof Product) return headText(query, { ref: data.id });
    const form =
      data === null
        ? undefined
        : Array.isArray(data) && data.length > 0
          ? listFormOf(data)
          : formOf(data);
    if (form === undefined) throw new NotKept('not plain data');
    const head = `${headText(query, { form })}\t`;
    const items = Array.isArray(data) ? (data as unknown[]) : undefined;
    if (!items) return head + stringifyJson(data as JsonValue);
    // Counted in characters, each at least a byte: a text longer than the
    // room is surely too big (its bytes are counted once, by the store).
    let length = head.length + 2 + items.length;
    let sincePause = 0;
    const texts: string[] = [];
    for (const item of items) {
      const json = form === 'json' ? item : (item as JsonRecord).toJson();
      if (form === 'json' && !isPlainJson(json)) throw new NotKept('not plain data');
      const text = stringifyJson(json as JsonValue);
      length += text.length;
      if (length > maxBytes) throw new NotKept('too big for the room');
      texts.push(text);
      sincePause += text.length;
      if (sincePause > PAUSE_BYTES) {
        sincePause = 0;
        await nextTask();
      }
    }
    return `${head}[${texts.join(',')}]`;
  };
}

/** The head of a kept text; throws for a text that is not one. */
export function readHead(text: string) {
  const tab = text.indexOf('\t');
  const head = parseJson(tab < 0 ? text : text.slice(0, tab));
  if (!isJsonObject(head) || !Array.isArray(head.key) || !isJsonObject(head.state)) {
    throw new TypeError('a kept answer without its key or state');
  }
  const { state } = head;
  const at = typeof state.dataUpdatedAt === 'number' ? state.dataUpdatedAt : 0;
  return { head, tab, key: head.key, state, at };
}

/**
 * The reader of kept answers of `version`, an answer per task (so the splash
 * keeps moving). Another version's data is not read: the persister drops it.
 */
export function keptReader(version: string) {
  return async function deserialize(text: string): Promise<PersistedQuery> {
    await nextTask();
    const { head, tab, key, state: kept } = readHead(text);
    const buster = typeof head.buster === 'string' ? head.buster : '';
    const read = buster === version && typeof head.ref !== 'number' && tab >= 0;
    const data = read ? readRecords(String(head.form), parseJson(text.slice(tab + 1))) : undefined;
    const state = { ...kept, data, error: null, fetchFailureReason: null };
    return {
      buster,
      queryKey: key,
      queryHash: typeof head.hash === 'string' ? head.hash : hashKey(key),
      state: state as unknown as PersistedQuery['state'],
    };
  };
}
