// Keeping the public answers on the device with TanStack Query's per-query
// persister: each answer its own text (so a save writes only what changed,
// and an answer outlives the cache's memory: the last shops opened stay kept
// after their pages leave it), all restored at start with restoreQueries.
// Ours are the filter (keptKinds.ts, keptReferences.ts), the bounds
// (keptBounds.ts, kept by keptStore.ts) and the writing of numbers
// (keptFormat.ts).
import type { Query, QueryClient } from '@tanstack/react-query';
import { experimental_createQueryPersister } from '@tanstack/react-query-persist-client';

import { debugLog } from '@/log';
import { Product } from '@/models';
import type { TextStore } from '@/platform/queryStorage.types';

import { NotKept, keptReader, keptWriter } from './keptFormat';
import { isKeptKey } from './keptKinds';
import { isInKeptList, restoreReferences } from './keptReferences';
import { createKeptStore } from './keptStore';

/** Change it when a kept record's JSON form or a kept key changes: what was kept is then dropped. */
export const KEPT_VERSION = '2';
/** Kept answers older than this are not shown. */
export const KEPT_MAX_AGE_MS = 14 * 24 * 60 * 60 * 1000;
/** The last shops (and categories) opened whose products are kept. */
export const KEPT_PAGES = 5;
export const SAVE_DELAY_MS = 1_000;

export { isFromEarlierRun } from './thisRun';

export interface KeptPersistenceOptions {
  /** Where the texts are kept (AsyncStorage, IndexedDB, a Map in tests). */
  storage: TextStore;
  /** What the keys of the texts begin with. */
  key: string;
  /** Room for all the kept texts, in UTF-8 bytes. */
  maxBytes: number;
  version?: string;
  saveDelayMs?: number;
}

/** Which queries are kept: kept kinds that hold data (also after a failed refresh). */
function shouldKeep(client: QueryClient, query: Query): boolean {
  const data = query.state.data;
  if (!isKeptKey(query.queryKey) || data === undefined) return false;
  return !(data instanceof Product) || isInKeptList(client, data);
}

export function createKeptPersistence({
  storage,
  key,
  maxBytes,
  version = KEPT_VERSION,
  saveDelayMs = SAVE_DELAY_MS,
}: KeptPersistenceOptions) {
  const store = createKeptStore(storage, key, { maxBytes, maxPages: KEPT_PAGES });
  const persister = experimental_createQueryPersister({
    storage: store,
    prefix: key,
    buster: version,
    maxAge: KEPT_MAX_AGE_MS,
    serialize: keptWriter(maxBytes),
    deserialize: keptReader(version),
  });

  /** Writes one kept-kind query's answer, or removes what was kept of it when it is not kept. */
  async function saveQuery(client: QueryClient, query: Query): Promise<void> {
    try {
      if (shouldKeep(client, query)) return await persister.persistQuery(query);
    } catch (error) {
      if (!(error instanceof NotKept)) throw error;
    }
    const key = store.keyOf(query.queryHash);
    if (store.holds(key)) await store.removeItem(key);
  }

  /** Product pages' records not kept yet: kept once a list holds their product. */
  const recordsNotHeld = (client: QueryClient) =>
    client
      .getQueryCache()
      .getAll()
      .filter((query) => query.state.data instanceof Product)
      .filter((query) => isKeptKey(query.queryKey) && !store.holds(store.keyOf(query.queryHash)));

  async function save(client: QueryClient): Promise<void> {
    for (const query of client.getQueryCache().getAll()) {
      if (isKeptKey(query.queryKey) && query.state.data !== undefined) {
        await saveQuery(client, query);
      }
    }
  }

  return {
    /** Puts what the device kept into the cache, stale; never fails (nothing kept is no failure). */
    async restore(client: QueryClient): Promise<void> {
      try {
        await persister.restoreQueries(client);
        const held = store.held();
        for (const gone of restoreReferences(client, held)) await store.removeItem(gone.key);
        // Shown at once, and asked for again (even a list fetched once per run).
        const restored = new Set(held.map((entry) => entry.hash));
        await client.invalidateQueries({
          predicate: (query) => restored.has(query.queryHash),
          refetchType: 'none',
        });
      } catch (error) {
        debugLog('The kept answers could not be read', error);
      }
    },

    /** Saves every kept answer in the cache now (what a change does a moment later). */
    save,

    /** Saves each changed kept answer a moment after it changed; returns what stops it. */
    keepSaving(client: QueryClient): () => void {
      const changed = new Set<Query>();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let stopped = false;
      let saving = Promise.resolve();
      const unsubscribe = client.getQueryCache().subscribe((event) => {
        if (event.type !== 'updated' || event.action.type !== 'success') return;
        if (!isKeptKey(event.query.queryKey)) return;
        changed.add(event.query);
        timer ??= setTimeout(() => {
          timer = undefined;
          const queries = [...new Set([...changed, ...recordsNotHeld(client)])];
          changed.clear();
          saving = saving
            .then(async () => {
              for (const query of queries) if (!stopped) await saveQuery(client, query);
            })
            .catch((error: unknown) => debugLog('Saving kept answers failed', error));
        }, saveDelayMs);
      });
      return () => {
        stopped = true;
        unsubscribe();
        if (timer !== undefined) clearTimeout(timer);
      };
    },
  };
}

export type KeptPersistence = ReturnType<typeof createKeptPersistence>;
