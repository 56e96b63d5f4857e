// The answers the device keeps between runs, as one text: what a save writes
// and what the next start reads back into the query cache.
//
// Not a mirror of the cache: a shop page's products leave memory a minute
// after the page closes, but the device keeps the last few shops opened. So
// this keeps its own entries (one per query), each replaced when the cache
// holds newer data for it, and dropped only by the bounds: a version that
// changed, age, the last few pages of each kind, and the room in bytes
// (oldest pages first, the first screens' lists last).
//
// The text is a header line, then one line per entry: its key, the time of its
// data and the form of the data, a tab, then the data as JSON. Each record is
// written once (its text is kept beside it), so a save writes only what
// changed. A single product (a product page's query) is written as a reference
// to the same product in a kept list: restored, it is that very record.
import { hashKey, type Query, type QueryKey, type QueryState } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { parseJson, stringifyJson, isJsonObject, type JsonObject } from '@/json';
import { debugLog } from '@/log';
import { Product } from '@/models';

import { LIST_KINDS, PAGE_KINDS, keptKindOf, type KeptKind } from './keptKinds';
import {
  formOf,
  isPlainJson,
  listFormOf,
  readRecords,
  type JsonRecord,
  type RecordsForm,
} from './keptRecords';

export interface KeptCacheOptions {
  /** A changed version drops everything kept before, unread. */
  version: string;
  /** Room for the whole text, in UTF-8 bytes. */
  maxBytes: number;
  /** Entries of each page kind kept (the last shops opened, the last categories). */
  maxPages: number;
  /** Data older than this is not kept. */
  maxAgeMs: number;
  now?: () => number;
}

interface Written {
  form: RecordsForm;
  text: string;
  bytes: number;
  /** Ids of the products of a product list. */
  ids?: ReadonlySet<number>;
}

interface Entry {
  key: QueryKey;
  hash: string;
  kind: KeptKind;
  /** The query's data, as the cache holds it. */
  data: unknown;
  /** When the data was last fetched or changed. */
  at: number;
  /** A list, written; absent for a reference. */
  written?: Written;
  /** A reference: the id of a product kept in a list. */
  ref?: number;
  /** UTF-8 bytes of the entry's line. */
  bytes: number;
}

/** UTF-8 length of a text (a surrogate pair counts 2 + 2). */
export function utf8Bytes(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x80) bytes += c < 0x800 || (c >= 0xd800 && c < 0xe000) ? 1 : 2;
  }
  return bytes;
}

/** What a restored query's state is: its data, stale, so a screen showing it asks again. */
export function restoredState(data: unknown, at: number): QueryState {
  return {
    data,
    dataUpdateCount: 1,
    dataUpdatedAt: at,
    error: null,
    errorUpdateCount: 0,
    errorUpdatedAt: 0,
    fetchFailureCount: 0,
    fetchFailureReason: null,
    fetchMeta: null,
    isInvalidated: true,
    status: 'success',
    fetchStatus: 'idle',
  };
}

const newestFirst = (a: Entry, b: Entry) => b.at - a.at;

/** About how many bytes a save writes before it lets the page draw (a few ms on a phone). */
export const PAUSE_BYTES = 64 * 1024;

export function createKeptCache(options: KeptCacheOptions) {
  const now = options.now ?? Date.now;
  const entries = new Map<string, Entry>();
  // Texts of what was written already, by the very object written.
  const lists = new WeakMap<object, Written>();
  // Lists too big for the room, so a later save does not try them again.
  const tooBig = new WeakSet<object>();
  // Texts of list items written already, by the very item (a record or a raw item).
  const items = new WeakMap<object, { text: string; bytes: number }>();

  /** An item's text; undefined for an item that cannot be written back faithfully. */
  function itemText(item: unknown, form: RecordsForm) {
    const isObject = typeof item === 'object' && item !== null;
    let found = isObject ? items.get(item) : undefined;
    if (!found) {
      let text: string;
      if (form !== 'json') text = stringifyJson((item as JsonRecord).toJson());
      else if (isPlainJson(item)) text = stringifyJson(item);
      else return undefined;
      found = { text, bytes: utf8Bytes(text) };
      if (isObject) items.set(item, found);
    }
    return found;
  }

  /**
   * Writes `data`, pausing (yield) after each stretch of about `PAUSE_BYTES`
   * written. A list is written item by item and given up as soon as it
   * outgrows the room on its own: a big shop's thousands of items are never
   * all written only to learn that they cannot be kept.
   */
  function* writing(data: unknown): Generator<void, Written | undefined> {
    const isObject = typeof data === 'object' && data !== null;
    const known = isObject ? lists.get(data) : undefined;
    if (known || (isObject && tooBig.has(data))) return known;
    const form = Array.isArray(data) && data.length > 0 ? listFormOf(data) : formOf(data);
    if (form === undefined) return undefined;
    let written: Written;
    if (!Array.isArray(data)) {
      const text = stringifyJson(data as never);
      written = { form, text, bytes: utf8Bytes(text) };
    } else {
      const texts: string[] = [];
      let bytes = 2 + data.length;
      let sincePause = 0;
      for (const item of data as unknown[]) {
        const one = itemText(item, form);
        if (!one) return undefined;
        bytes += one.bytes;
        // A list that alone outgrows the room is never kept: stop writing it.
        if (bytes > options.maxBytes) {
          tooBig.add(data);
          return undefined;
        }
        texts.push(one.text);
        sincePause += one.bytes;
        if (sincePause > PAUSE_BYTES) {
          sincePause = 0;
          yield;
          // Written in the meantime (a save that did not wait).
          if (lists.has(data) || tooBig.has(data)) return lists.get(data);
        }
      }
      written = { form, text: `[${texts.join(',')}]`, bytes };
      if (form === 'products') written.ids = new Set((data as Product[]).map((p) => p.id));
    }
    if (isObject) lists.set(data, written);
    return written;
  }

  /** The data written, or undefined when it cannot be (or would not fit on its own). */
  function write(data: unknown): Written | undefined {
    const steps = writing(data);
    for (let step = steps.next(); ; step = steps.next()) if (step.done) return step.value;
  }

  function metaText(key: QueryKey, at: number, tail: JsonObject): string {
    return stringifyJson({ key: key as never, at, ...tail });
  }

  function entryOf(
    key: QueryKey,
    hash: string,
    kind: KeptKind,
    at: number,
    data: unknown,
  ): Entry | undefined {
    if (data === null) return undefined;
    if (data instanceof Product) {
      const meta = metaText(key, at, { ref: data.id });
      return { key, hash, kind, data, at, ref: data.id, bytes: utf8Bytes(meta) + 1 };
    }
    const written = write(data);
    if (!written) return undefined;
    const meta = metaText(key, at, { form: written.form });
    return { key, hash, kind, data, at, written, bytes: utf8Bytes(meta) + 2 + written.bytes };
  }

  function line(entry: Entry): string {
    if (entry.ref !== undefined) return metaText(entry.key, entry.at, { ref: entry.ref });
    return `${metaText(entry.key, entry.at, { form: entry.written!.form })}\t${entry.written!.text}`;
  }

  /** Bytes of everything kept, references only where their product still is. */
  function size(): number {
    const ids = new Set<number>();
    let bytes = 0;
    for (const entry of entries.values()) {
      if (entry.ref !== undefined) continue;
      bytes += entry.bytes;
      entry.written?.ids?.forEach((id) => ids.add(id));
    }
    for (const entry of entries.values()) {
      if (entry.ref !== undefined && ids.has(entry.ref)) bytes += entry.bytes;
    }
    return bytes;
  }

  function bound(at: number, headerBytes: number): void {
    for (const [hash, entry] of entries) {
      if (at - entry.at > options.maxAgeMs) entries.delete(hash);
    }
    for (const kind of PAGE_KINDS) {
      const pages = [...entries.values()].filter((e) => e.kind === kind).sort(newestFirst);
      for (const page of pages.slice(options.maxPages)) entries.delete(page.hash);
    }
    // Oldest first; the first screens' lists only when nothing else is left.
    const droppable = [...entries.values()]
      .filter((e) => e.ref === undefined)
      .sort(
        (a, b) =>
          Number(LIST_KINDS.includes(a.kind)) - Number(LIST_KINDS.includes(b.kind)) || a.at - b.at,
      );
    while (droppable.length > 0 && headerBytes + size() > options.maxBytes) {
      entries.delete(droppable.shift()!.hash);
    }
    const kept = new Set<number>();
    for (const entry of entries.values()) entry.written?.ids?.forEach((id) => kept.add(id));
    for (const [hash, entry] of entries) {
      if (entry.ref !== undefined && !kept.has(entry.ref)) entries.delete(hash);
    }
  }

  /** Which queries a save looks at: kept kinds that hold data (also after a failed refresh). */
  function shouldKeep(query: Query): boolean {
    return keptKindOf(query.queryKey) !== undefined && query.state.data !== undefined;
  }

  function header(buster: string, timestamp: number): string {
    return stringifyJson({ buster, timestamp });
  }

  /** Reads a stored text, pausing (yield) after each entry. */
  function* reading(text: string): Generator<void, PersistedClient> {
    entries.clear();
    const lines = text.split('\n');
    const none = (buster: string, timestamp: number): PersistedClient => ({
      buster,
      timestamp,
      clientState: { queries: [], mutations: [] },
    });
    let head;
    try {
      head = parseJson(lines[0]!);
    } catch {
      return none('', 0);
    }
    if (!isJsonObject(head) || typeof head.timestamp !== 'number') return none('', 0);
    const buster = typeof head.buster === 'string' ? head.buster : '';
    if (buster !== options.version) return none(buster, head.timestamp);

    const at = now();
    const refs: Entry[] = [];
    for (const text of lines.slice(1)) {
      try {
        const tab = text.indexOf('\t');
        const meta = parseJson(tab < 0 ? text : text.slice(0, tab));
        if (!isJsonObject(meta) || !Array.isArray(meta.key) || typeof meta.at !== 'number') {
          throw new TypeError('a kept entry without its key or time');
        }
        const key = meta.key as QueryKey;
        const kind = keptKindOf(key);
        if (kind === undefined || at - meta.at > options.maxAgeMs) continue;
        const entry: Entry = {
          key,
          hash: hashKey(key),
          kind,
          data: undefined,
          at: meta.at,
          bytes: 0,
        };
        entry.bytes = utf8Bytes(text) + 1;
        if (typeof meta.ref === 'number') {
          refs.push({ ...entry, ref: meta.ref });
          continue;
        }
        const form = String(meta.form) as RecordsForm;
        const dataText = text.slice(tab + 1);
        entry.data = readRecords(form, parseJson(dataText));
        entry.written = { form, text: dataText, bytes: utf8Bytes(dataText) };
        if (form === 'products') {
          entry.written.ids = new Set((entry.data as Product[]).map((p) => p.id));
        }
        if (typeof entry.data === 'object' && entry.data !== null) {
          lists.set(entry.data, entry.written);
        }
        entries.set(entry.hash, entry);
      } catch (error) {
        debugLog('A kept answer could not be read; it is left out', error);
      }
      yield;
    }
    // A product page's record is the same record as in its newest list, and
    // as old as that list's data (which may be older than the page's answer).
    const byId = new Map<number, { product: Product; at: number }>();
    for (const entry of [...entries.values()].sort((a, b) => a.at - b.at)) {
      if (entry.written?.form === 'products') {
        for (const product of entry.data as Product[]) {
          byId.set(product.id, { product, at: entry.at });
        }
      }
    }
    for (const ref of refs) {
      const found = byId.get(ref.ref!);
      if (found) entries.set(ref.hash, { ...ref, data: found.product, at: found.at });
    }

    return {
      buster,
      timestamp: head.timestamp,
      clientState: {
        mutations: [],
        queries: [...entries.values()].map((entry) => ({
          queryKey: entry.key,
          queryHash: entry.hash,
          state: restoredState(entry.data, entry.at),
          dehydratedAt: entry.at,
        })),
      },
    };
  }

  return {
    shouldKeep,

    /**
     * Writes the kept queries' data ahead of a save, a stretch at a time, each
     * in a task of its own (so the page keeps drawing and scrolling); the save
     * that follows finds it written.
     */
    async prepare(queries: readonly Query[]): Promise<void> {
      for (const query of queries) {
        if (!shouldKeep(query) || query.state.data instanceof Product) continue;
        const steps = writing(query.state.data);
        for (let step = steps.next(); !step.done; step = steps.next()) {
          await new Promise((resolve) => setTimeout(resolve, 0));
        }
      }
    },

    /** The text to store: the entries kept so far, updated with the cache's newer data. */
    serialize(client: PersistedClient): string {
      for (const query of client.clientState.queries) {
        const kind = keptKindOf(query.queryKey);
        const { data, dataUpdatedAt } = query.state;
        if (kind === undefined || data === undefined) continue;
        const before = entries.get(query.queryHash);
        if (before && before.data === data && before.at === dataUpdatedAt) continue;
        const entry = entryOf(query.queryKey, query.queryHash, kind, dataUpdatedAt, data);
        if (entry) entries.set(query.queryHash, entry);
        else entries.delete(query.queryHash);
      }
      const head = header(client.buster, client.timestamp);
      bound(client.timestamp, utf8Bytes(head) + 1);
      return [head, ...[...entries.values()].map(line)].join('\n');
    },

    /**
     * The queries of a stored text, with their records rebuilt, an entry at a
     * time, each in a task of its own (so the splash keeps moving). A text of
     * another version (or one that cannot be read) gives none, and the
     * restore then removes it; an entry that cannot be read is left out.
     */
    async deserialize(text: string): Promise<PersistedClient> {
      const read = reading(text);
      for (let step = read.next(); ; step = read.next()) {
        if (step.done) return step.value;
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    },

    /** The same, in one go. */
    deserializeNow(text: string): PersistedClient {
      const read = reading(text);
      for (let step = read.next(); ; step = read.next()) if (step.done) return step.value;
    },
  };
}

export type KeptCache = ReturnType<typeof createKeptCache>;
