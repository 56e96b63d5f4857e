// What the device keeps of the query cache between runs, how much, and in what
// text. Only the public answers are kept, told by their keys' first elements
// (orders, the account, searches and anything personal have others). A text is
// a line of JSON (the version, the key, the query's state, the data's form), a
// tab, then the data through the app's JSON writer, so whole and real numbers
// stay apart: records as their toJson() forms, rebuilt with fromJson (so a
// price read as 3.0 is 3.0 again). A product page's record is written as its
// product's id, and restored as that product of a kept list.
import { hashKey } from '@tanstack/react-query';
import type { PersistedQuery } from '@tanstack/react-query-persist-client';

import {
  JsonNumberText,
  JsonReal,
  isJsonObject,
  parseJson,
  stringifyJson,
  type JsonValue,
} from '@/json';
import { BannerModel, Product, ShopModel } from '@/models';

/** Change it when a kept record's JSON form or a kept key changes: what was kept is then dropped. */
export const KEPT_VERSION = '2';
/** Kept answers older than this are not shown. */
export const KEPT_MAX_AGE_MS = 14 * 24 * 60 * 60 * 1000;
/** The last shops (and categories) opened whose products are kept. */
export const KEPT_PAGES = 5;
/** About how many bytes are written before the page gets to draw (a few ms on a phone). */
export const PAUSE_BYTES = 64 * 1024;

/** The lists the first screens need: the last to go when the kept answers outgrow their room. */
const LIST_KINDS = ['shops', 'banners', 'categories', 'regions'] as const;
/** Kinds with one entry per page opened (a shop, a category): the device keeps the last few. */
const PAGE_KINDS = ['shopProducts', 'categoryProducts'] as const;
/** The kinds kept: the lists, the pages, and the products (the favourites', a product page's). */
export type KeptKind = (typeof LIST_KINDS)[number] | (typeof PAGE_KINDS)[number] | 'products';
const keptKinds: ReadonlySet<unknown> = new Set([...LIST_KINDS, ...PAGE_KINDS, 'products']);

/** Whether the answer under this query key may be kept on the device. */
export function isKeptKey(key: readonly unknown[]): boolean {
  return keptKinds.has(key[0]);
}

/** One answer the device holds. */
export interface HeldAnswer {
  /** Its key in the store. */
  key: string;
  /** Undefined for an answer of a kind no longer kept (or one that cannot be read). */
  kind: KeptKind | undefined;
  /** When its data was fetched or changed. */
  at: number;
  /** UTF-8 bytes of its text. */
  bytes: number;
  /** A product page's record: the product it stands for, and the page's query key. */
  ref?: { id: number; queryKey: readonly unknown[] };
}

export interface KeptBounds {
  /** Room for all the texts together, in UTF-8 bytes. */
  maxBytes: number;
  /** Answers of each page kind kept (the last shops opened, the last categories). */
  maxPages: number;
}

const isList = (answer: HeldAnswer) => (LIST_KINDS as readonly unknown[]).includes(answer.kind);

/**
 * Keys of the answers that go, so that the rest is within the bounds: the
 * kinds kept, the last pages of each page kind, then the room (oldest pages
 * first, the first screens' lists last). Age and version are the persister's.
 */
export function overBounds(held: readonly HeldAnswer[], bounds: KeptBounds): Set<string> {
  const drop = new Set(held.filter((answer) => answer.kind === undefined).map((a) => a.key));
  for (const kind of PAGE_KINDS) {
    const pages = held.filter((answer) => answer.kind === kind).sort((a, b) => b.at - a.at);
    for (const page of pages.slice(bounds.maxPages)) drop.add(page.key);
  }
  const left = held
    .filter((answer) => !drop.has(answer.key))
    .sort((a, b) => Number(isList(a)) - Number(isList(b)) || a.at - b.at);
  let bytes = left.reduce((sum, answer) => sum + answer.bytes, 0);
  for (const answer of left) {
    if (bytes <= bounds.maxBytes) break;
    drop.add(answer.key);
    bytes -= answer.bytes;
  }
  return drop;
}

/**
 * UTF-8 length of a text (a surrogate pair counts 2 + 2), told by the engine's
 * regular expressions: a loop over the characters takes 3 times as long in Hermes.
 */
export function utf8Bytes(text: string): number {
  const beyondAscii = text.replace(/[\0-\x7f]+/g, '');
  const beyondTwo = beyondAscii.replace(/[\x80-\u07ff\ud800-\udfff]+/g, '');
  return text.length + beyondAscii.length + beyondTwo.length;
}

/** Thrown for an answer that is not kept: it cannot be written back faithfully, or is too big. */
export class NotKept extends Error {}

/** Plain JSON the app's writer writes faithfully: no records, no functions, finite numbers. */
function isPlainJson(value: unknown): value is JsonValue {
  if (typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'object') return false;
  if (value === null || value instanceof JsonReal || value instanceof JsonNumberText) return true;
  if (Array.isArray(value)) return value.every(isPlainJson);
  const prototype = Object.getPrototypeOf(value) as unknown;
  if (prototype !== Object.prototype && prototype !== null) return false;
  return Object.values(value).every(isPlainJson);
}

/** The records a kept list may hold, by the form it is written in. */
type RecordsForm = 'products' | 'shops' | 'banners' | 'json';
const RECORDS = new Map<RecordsForm, typeof Product | typeof ShopModel | typeof BannerModel>([
  ['products', Product],
  ['shops', ShopModel],
  ['banners', BannerModel],
]);

/**
 * The form `data` is written in; undefined when it cannot be written back
 * faithfully. A non-empty list is told by its items' kinds alone: if they are
 * not all one kind of record, each must be plain JSON, checked as it is
 * written (so a list too big to keep is not walked whole).
 */
function formOf(data: unknown): RecordsForm | undefined {
  if (data === null) return undefined;
  if (!Array.isArray(data) || data.length === 0) return isPlainJson(data) ? 'json' : undefined;
  for (const [form, type] of RECORDS) if (data.every((item) => item instanceof type)) return form;
  return 'json';
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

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
    const form = formOf(data);
    if (form === undefined) throw new NotKept('not plain data');
    const head = `${headText(query, { form })}\t`;
    if (!Array.isArray(data)) return head + stringifyJson(data as JsonValue);
    // Counted in characters, each at least a byte: a text longer than the
    // room is surely too big (its bytes are counted once, by the store).
    let length = head.length + 2 + data.length;
    let sincePause = 0;
    const texts: string[] = [];
    for (const item of data as unknown[]) {
      const json = form === 'json' ? item : (item as Product | ShopModel | BannerModel).toJson();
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
function readHead(text: string) {
  const tab = text.indexOf('\t');
  const head = parseJson(tab < 0 ? text : text.slice(0, tab));
  if (!isJsonObject(head) || !Array.isArray(head.key) || !isJsonObject(head.state)) {
    throw new TypeError('a kept answer without its key or state');
  }
  return { head, tab, key: head.key, state: head.state };
}

/** What the store keeps in mind of a text it holds under `key`. */
export function heldAnswerOf(key: string, text: string): HeldAnswer {
  const bytes = utf8Bytes(text);
  try {
    const { head, key: queryKey, state } = readHead(text);
    const at = typeof state.dataUpdatedAt === 'number' ? state.dataUpdatedAt : 0;
    const kind = isKeptKey(queryKey) ? (queryKey[0] as KeptKind) : undefined;
    const ref = typeof head.ref === 'number' ? { id: head.ref, queryKey } : undefined;
    return { key, kind, at, bytes, ref };
  } catch {
    return { key, kind: undefined, at: 0, bytes };
  }
}

function readData(form: unknown, json: JsonValue): unknown {
  if (form === 'json') return json;
  const type = RECORDS.get(form as RecordsForm);
  if (!type) throw new TypeError(`unknown form of kept data: ${String(form)}`);
  if (!Array.isArray(json)) throw new TypeError('kept records are not a list');
  return json.map((item) => {
    if (!isJsonObject(item)) throw new TypeError('a kept record is not an object');
    return type.fromJson(item);
  });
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
    const data = read ? readData(head.form, parseJson(text.slice(tab + 1))) : undefined;
    const state = { ...kept, data, error: null, fetchFailureReason: null };
    return {
      buster,
      queryKey: key,
      queryHash: typeof head.hash === 'string' ? head.hash : hashKey(key),
      state: state as unknown as PersistedQuery['state'],
    };
  };
}
