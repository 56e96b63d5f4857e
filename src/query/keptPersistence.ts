// Keeping the public answers on the device with TanStack Query's per-query
// persister: each answer its own text (so a save writes only what changed,
// and an answer outlives the cache's memory: the last shops opened stay kept
// after their pages leave it), all restored at start with restoreQueries.
// What is kept, how much and in what text is keptRules.ts; here are the
// store within those bounds, the product pages' references, and when to save.
import type { Query, QueryClient } from '@tanstack/react-query';
import { experimental_createQueryPersister } from '@tanstack/react-query-persist-client';

import { debugLog } from '@/log';
import { Product } from '@/models';
import type { TextStore } from '@/platform/queryStorage.types';

import {
  KEPT_MAX_AGE_MS,
  KEPT_PAGES,
  KEPT_VERSION,
  NotKept,
  heldAnswerOf,
  isKeptKey,
  keptReader,
  keptWriter,
  overBounds,
  type HeldAnswer,
  type KeptBounds,
} from './keptRules';

export const SAVE_DELAY_MS = 1_000;

/**
 * The store the persister writes to, `storage` under keys `${prefix}-${queryHash}`
 * (as the persister names them), holding the answers within their bounds. So as
 * not to read them all back at each save, it knows what it holds (from the
 * restore's reading at start, then from each write).
 */
function createKeptStore(storage: TextStore, prefix: string, bounds: KeptBounds) {
  const under = `${prefix}-`;
  const held = new Map<string, HeldAnswer>();

  // A text the storage fails to remove stays until the next try (it is read
  // and dropped again at the next start); it must not fail a restore or a save.
  async function removeItem(key: string): Promise<void> {
    held.delete(key);
    await storage.removeItem(key).catch((error: unknown) => {
      debugLog('A kept answer could not be removed', error);
    });
  }

  return {
    getItem: (key: string) => storage.getItem(key),
    removeItem,

    /** What is held within the bounds (what goes is removed), as [key, text] pairs. */
    async entries(): Promise<[string, string][]> {
      const keys = await storage.getAllKeys();
      // The one text an earlier version kept all the answers in.
      if (keys.includes(prefix)) await storage.removeItem(prefix);
      const ours = keys.filter((key) => key.startsWith(under));
      const texts = await Promise.all(ours.map((key) => storage.getItem(key)));
      held.clear();
      const found: [string, string][] = [];
      ours.forEach((key, i) => {
        const text = texts[i];
        if (typeof text !== 'string') return;
        found.push([key, text]);
        held.set(key, heldAnswerOf(key, text));
      });
      const drop = overBounds([...held.values()], bounds);
      for (const key of drop) await removeItem(key);
      return found.filter(([key]) => !drop.has(key));
    },

    /** Writes a text, making room first; one that cannot stay within the bounds is not written. */
    async setItem(key: string, text: string): Promise<void> {
      const entry = heldAnswerOf(key, text);
      const others = [...held.values()].filter((answer) => answer.key !== key);
      const drop = overBounds([...others, entry], bounds);
      for (const other of drop) if (other !== key) await removeItem(other);
      if (drop.has(key)) return removeItem(key);
      await storage.setItem(key, text);
      held.set(key, entry);
    },

    /** Whether the store holds the text of the query of this hash. */
    holds: (queryHash: string) => held.has(under + queryHash),
    keyOf: (queryHash: string) => under + queryHash,
    /** The answers held. */
    held: () => [...held.values()],
  };
}

/**
 * A product page's record (its query holds one product) is kept as a reference
 * to the same product in a kept list: restored, it is that very record, as old
 * as that list's data. A product found only otherwise (by a search) is not kept.
 */
function keptProducts(client: QueryClient): Map<number, { product: Product; at: number }> {
  const byId = new Map<number, { product: Product; at: number }>();
  const lists = client
    .getQueryCache()
    .getAll()
    .filter((query) => isKeptKey(query.queryKey) && Array.isArray(query.state.data))
    .sort((a, b) => a.state.dataUpdatedAt - b.state.dataUpdatedAt);
  for (const list of lists) {
    for (const item of list.state.data as unknown[]) {
      if (item instanceof Product)
        byId.set(item.id, { product: item, at: list.state.dataUpdatedAt });
    }
  }
  return byId;
}

/** Which queries are kept: kept kinds that hold data (also after a failed refresh). */
function shouldKeep(client: QueryClient, query: Query): boolean {
  const data = query.state.data;
  if (!isKeptKey(query.queryKey) || data === undefined) return false;
  return !(data instanceof Product) || keptProducts(client).has(data.id);
}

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
    if (store.holds(query.queryHash)) await store.removeItem(store.keyOf(query.queryHash));
  }

  /** Product pages' records not kept yet: kept once a list holds their product. */
  const recordsNotHeld = (client: QueryClient) =>
    client
      .getQueryCache()
      .getAll()
      .filter((query) => query.state.data instanceof Product)
      .filter((query) => isKeptKey(query.queryKey) && !store.holds(query.queryHash));

  /** Puts each reference's product into its query; removes those no kept list holds any more. */
  async function restoreReferences(client: QueryClient): Promise<void> {
    const byId = keptProducts(client);
    for (const { ref, key } of store.held()) {
      if (!ref) continue;
      const found = byId.get(ref.id);
      if (found) client.setQueryData(ref.queryKey, found.product, { updatedAt: found.at });
      else await store.removeItem(key);
    }
  }

  return {
    /** Puts what the device kept into the cache, stale; never fails (nothing kept is no failure). */
    async restore(client: QueryClient): Promise<void> {
      try {
        await persister.restoreQueries(client);
        const restored = new Set(store.held().map((entry) => entry.key));
        await restoreReferences(client);
        // Shown at once, and asked for again (even a list fetched once per run).
        await client.invalidateQueries({
          predicate: (query) => restored.has(store.keyOf(query.queryHash)),
          refetchType: 'none',
        });
      } catch (error) {
        debugLog('The kept answers could not be read', error);
      }
    },

    /** Saves every kept answer in the cache now (what a change does a moment later). */
    async save(client: QueryClient): Promise<void> {
      for (const query of client.getQueryCache().getAll()) {
        if (isKeptKey(query.queryKey) && query.state.data !== undefined) {
          await saveQuery(client, query);
        }
      }
    },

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
              // One answer the storage refuses does not keep the others from it.
              for (const query of queries) {
                if (stopped) return;
                await saveQuery(client, query).catch((error: unknown) =>
                  debugLog('Saving a kept answer failed', error),
                );
              }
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
