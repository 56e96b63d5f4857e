// Keeping the public answers on the device with TanStack Query's persistence:
// restored once at start, saved a moment after the cache's kept data changes.
//
// The stock subscription (persistQueryClientSubscribe) dehydrates the whole
// cache on every cache event; a big shop's page puts thousands of product
// records into the cache one by one, which makes that quadratic (seconds on
// a phone). So saves here are asked for only by changes of kept data, and
// gathered into one save per `saveDelayMs`.
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
} from '@tanstack/react-query-persist-client';

import { debugLog } from '@/log';
import type { TextStore } from '@/platform/queryStorage.types';

import { createKeptCache } from './keptCache';
import { keptKindOf } from './keptKinds';

/** Change it when a kept record's JSON form or a kept key changes: what was kept is then dropped. */
export const KEPT_VERSION = '1';
/** Kept answers older than this are not shown. */
export const KEPT_MAX_AGE_MS = 14 * 24 * 60 * 60 * 1000;
/** The last shops (and categories) opened whose products are kept. */
export const KEPT_PAGES = 5;
export const SAVE_DELAY_MS = 1_000;

export { isFromEarlierRun } from './thisRun';

export interface KeptPersistenceOptions {
  /** Where the text is kept (AsyncStorage, IndexedDB, a Map in tests). */
  storage: TextStore;
  key: string;
  /** Room for the kept text, in UTF-8 bytes. */
  maxBytes: number;
  version?: string;
  saveDelayMs?: number;
  now?: () => number;
}

export function createKeptPersistence({
  storage,
  key,
  maxBytes,
  version = KEPT_VERSION,
  saveDelayMs = SAVE_DELAY_MS,
  now,
}: KeptPersistenceOptions) {
  const cache = createKeptCache({
    version,
    maxBytes,
    maxPages: KEPT_PAGES,
    maxAgeMs: KEPT_MAX_AGE_MS,
    now,
  });
  const persister = createAsyncStoragePersister({
    storage: {
      getItem: async (k) => (await storage.getItem(k)) ?? null,
      setItem: async (k, value) => void (await storage.setItem(k, value)),
      removeItem: async (k) => void (await storage.removeItem(k)),
    },
    key,
    serialize: cache.serialize,
    deserialize: cache.deserialize,
    // Saves are gathered below already; this only keeps them from overlapping.
    throttleTime: 0,
    retry: ({ error }) => {
      debugLog('The kept answers could not be saved', error);
      return undefined;
    },
  });
  const common = { persister, buster: version };

  const save = (client: QueryClient) =>
    persistQueryClientSave({
      queryClient: client,
      ...common,
      dehydrateOptions: {
        shouldDehydrateQuery: cache.shouldKeep,
        shouldDehydrateMutation: () => false,
      },
    });

  return {
    /** Puts what the device kept into the cache; never fails (nothing kept is no failure). */
    restore: (client: QueryClient): Promise<void> =>
      persistQueryClientRestore({ queryClient: client, ...common, maxAge: KEPT_MAX_AGE_MS }).catch(
        (error: unknown) => debugLog('The kept answers could not be read', error),
      ),

    /** Saves now (what a change of kept data does a moment later). */
    save,

    /** Saves a moment after each change of kept data; returns what stops it. */
    keepSaving(client: QueryClient): () => void {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let stopped = false;
      const unsubscribe = client.getQueryCache().subscribe((event) => {
        if (timer !== undefined || event.type !== 'updated' || event.action.type !== 'success') {
          return;
        }
        if (keptKindOf(event.query.queryKey) === undefined) return;
        timer = setTimeout(() => {
          timer = undefined;
          // Written a stretch at a time first: a big shop's products would
          // otherwise hold the page for as long as writing them takes.
          cache
            .prepare(client.getQueryCache().getAll())
            .then(() => (stopped ? undefined : save(client)))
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
