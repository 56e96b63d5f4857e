// The kept answers' saves and restore as the app runs them, in whatever engine
// runs this (bundled for the Hermes VM by hermesKept.ts, for Chromium by
// hermesKeptWeb.ts): five shops' pages that fill the phones' room saved as
// they come, one page saved again after a refresh, a product page's record
// saved, the next start's restore, and a 5,000-product shop's page (too big
// for the room) given up, then the regions saved. Each from the change in
// the cache to the store's write, on a store in memory.
import { QueryClient } from '@tanstack/react-query';

import { parseJson, type JsonObject } from '@/json';
import { Product } from '@/models/product';

import { buildAnswerText } from './decodeData';
import { median } from './harness/stats';

/** What the app's kept persistence offers (createKeptPersistence). */
export interface KeptPersistenceLike {
  restore(client: QueryClient): Promise<void>;
  keepSaving(client: QueryClient): () => void;
}

export type MakeKept = (options: {
  storage: MemoryStore;
  key: string;
  maxBytes: number;
  saveDelayMs: number;
}) => KeptPersistenceLike;

type MemoryStore = ReturnType<typeof memoryStore>;

/** A store in memory that tells when a write or removal has happened. */
function memoryStore() {
  const map = new Map<string, string>();
  let written: ((key: string, text: string) => void) | undefined;
  const wrote = (key: string, text = '') => written?.(key, text);
  return {
    map,
    bytes: () => [...map.values()].reduce((sum, text) => sum + text.length, 0),
    /** Resolves after the next write (or removal) that passes `test`. */
    next(test: (key: string, text: string) => boolean = () => true): Promise<void> {
      return new Promise((resolve) => {
        written = (key, text) => {
          if (!test(key, text)) return;
          written = undefined;
          resolve();
        };
      });
    },
    getAllKeys: async () => [...map.keys()],
    getItem: async (key: string) => map.get(key) ?? null,
    async setItem(key: string, value: string) {
      map.set(key, value);
      wrote(key, value);
    },
    async removeItem(key: string) {
      map.delete(key);
      wrote(key);
    },
  };
}
const SHOPS = 5;
const BIG_SHOP = 5000;
/** The phones' room (src/platform/queryStorage.ts). */
const PHONE_ROOM = 1_500_000;

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = Date.now();
  await work();
  return Date.now() - start;
}

export async function keptFigures(
  make: MakeKept,
  products: number,
  runs: number,
): Promise<Record<string, number>> {
  const perShop = Math.floor(products / SHOPS);
  const answer = () =>
    ((parseJson(buildAnswerText(products)) as JsonObject).data as JsonObject[]).map((p) =>
      Product.fromJson(p),
    );
  const rawItems = (parseJson(buildAnswerText(BIG_SHOP)) as JsonObject).data as JsonObject[];
  const figures: Record<string, number[]> = {
    first: [],
    refresh: [],
    record: [],
    restore: [],
    big: [],
  };
  let keptBytes = 0;
  for (let run = 0; run < runs; run++) {
    const records = answer();
    const storage = memoryStore();
    const options = { storage, key: 'kept', maxBytes: 1e9, saveDelayMs: 0 };
    const client = new QueryClient();
    const stop = make(options).keepSaving(client);
    const page = (shop: number) => records.slice(shop * perShop, (shop + 1) * perShop);
    const shops = Array.from({ length: SHOPS }, (_, i) => i + 1);
    figures.first!.push(
      await timed(async () => {
        // Written once each, whether in one text or a text each.
        const seen = new Set<number>();
        const last = storage.next((_key, text) => {
          for (const shop of shops) if (text.includes(`["shopProducts",${shop}]`)) seen.add(shop);
          return seen.size === SHOPS;
        });
        for (let shop = 0; shop < SHOPS; shop++) {
          client.setQueryData(['shopProducts', shop + 1], page(shop));
        }
        await last;
      }),
    );
    const fresh = answer();
    figures.refresh!.push(
      await timed(async () => {
        const written = storage.next();
        client.setQueryData(['shopProducts', 1], fresh.slice(0, perShop));
        await written;
      }),
    );
    figures.record!.push(
      await timed(async () => {
        const written = storage.next();
        client.setQueryData(['products', 'byId', fresh[3]!.id], fresh[3]);
        await written;
      }),
    );
    stop();
    client.clear();
    keptBytes = storage.bytes();
    const next = new QueryClient();
    figures.restore!.push(await timed(() => make(options).restore(next)));
    if (next.getQueryCache().getAll().length < SHOPS) throw new Error('not all pages restored');
    next.clear();

    const small = memoryStore();
    const big = new QueryClient();
    const stopBig = make({ ...options, storage: small, maxBytes: PHONE_ROOM }).keepSaving(big);
    figures.big!.push(
      await timed(async () => {
        // Given up, it is not written: the save is over when the next answer is.
        const done = small.next((_key, text) => text.includes('["regions"]'));
        big.setQueryData(['shopProducts', 1], rawItems);
        big.setQueryData(['regions'], [{ id: 1, region_name: 'مطرح' }]);
        await done;
      }),
    );
    stopBig();
    big.clear();
  }
  return {
    products: perShop * SHOPS,
    keptKB: Math.round(keptBytes / 1024),
    firstSaveMs: median(figures.first!),
    refreshSaveMs: median(figures.refresh!),
    recordSaveMs: median(figures.record!),
    restoreMs: median(figures.restore!),
    bigShopSaveMs: median(figures.big!),
  };
}

/** The figures as the bench's rows. */
export function keptRows(f: Record<string, number>): Record<string, number> {
  return {
    'products kept (5 shops)': f.products!,
    'kept texts (KB)': f.keptKB!,
    'first save, the 5 pages as they come (ms, median)': f.firstSaveMs!,
    'save after one page refreshed (ms, median)': f.refreshSaveMs!,
    'save of a product page’s record (ms, median)': f.recordSaveMs!,
    'restore at start (ms, median)': f.restoreMs!,
    'save with a 5,000-product shop, too big for the room (ms, median)': f.bigShopSaveMs!,
  };
}
