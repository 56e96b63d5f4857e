// Runs inside the Hermes VM (bundled by hermesKept.ts): the kept answers of a
// phone filled to its room (five shops' pages), written as a save writes them
// and read back as the next start reads them; and the save of a page too big
// for the room. Prints one JSON line.
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { parseJson, type JsonObject } from '@/json';
import { setDebugLogging } from '@/log';
import { Product } from '@/models/product';
import { createKeptCache, utf8Bytes } from '@/query/keptCache';

import { buildAnswerText } from './decodeData';
import { median } from './harness/stats';

declare const print: (line: string) => void;
declare const gc: () => void;
declare const BENCH_PRODUCTS: number;
declare const BENCH_RUNS: number;

setDebugLogging(false);
const SHOPS = 5;
const perShop = Math.floor(BENCH_PRODUCTS / SHOPS);
const records = (
  (parseJson(buildAnswerText(BENCH_PRODUCTS)) as JsonObject).data as JsonObject[]
).map((p) => Product.fromJson(p));
const now = Date.now();
const client = (): PersistedClient => ({
  buster: '1',
  timestamp: now,
  clientState: {
    mutations: [],
    queries: Array.from({ length: SHOPS }, (_, shop) => ({
      queryKey: ['shopProducts', shop + 1],
      queryHash: `["shopProducts",${shop + 1}]`,
      dehydratedAt: now,
      state: {
        data: records.slice(shop * perShop, (shop + 1) * perShop),
        dataUpdateCount: 1,
        dataUpdatedAt: now - shop,
        error: null,
        errorUpdateCount: 0,
        errorUpdatedAt: 0,
        fetchFailureCount: 0,
        fetchFailureReason: null,
        fetchMeta: null,
        isInvalidated: false,
        status: 'success',
        fetchStatus: 'idle',
      },
    })),
  },
});
const options = { version: '1', maxBytes: 1e9, maxPages: SHOPS, maxAgeMs: 1e12 };

function time(work: () => unknown): number {
  gc();
  const start = Date.now();
  work();
  return Date.now() - start;
}

const firstSave: number[] = [];
const laterSave: number[] = [];
const restore: number[] = [];
let text = '';
for (let i = 0; i < BENCH_RUNS; i++) {
  const cache = createKeptCache(options);
  const state = client();
  firstSave.push(time(() => (text = cache.serialize(state))));
  laterSave.push(time(() => cache.serialize(state)));
  restore.push(time(() => createKeptCache(options).deserializeNow(text)));
}
// A 5,000-product shop's page as it is held (raw items), saved into the
// phones' room (src/platform/queryStorage.ts), which it can never fit.
const BIG_SHOP = 5000;
const PHONE_ROOM = 1_500_000;
const rawItems = (parseJson(buildAnswerText(BIG_SHOP)) as JsonObject).data as JsonObject[];
const bigShop = (): PersistedClient => {
  const state = client();
  const query = state.clientState.queries[0]!;
  return {
    ...state,
    clientState: {
      mutations: [],
      queries: [{ ...query, state: { ...query.state, data: rawItems } }],
    },
  };
};
const bigSave: number[] = [];
for (let i = 0; i < BENCH_RUNS; i++) {
  const cache = createKeptCache({ ...options, maxBytes: PHONE_ROOM });
  const state = bigShop();
  bigSave.push(time(() => cache.serialize(state)));
}

print(
  JSON.stringify({
    bigShopSaveMs: median(bigSave),
    products: perShop * SHOPS,
    keptBytes: utf8Bytes(text),
    firstSaveMs: median(firstSave),
    laterSaveMs: median(laterSave),
    restoreMs: median(restore),
  }),
);
