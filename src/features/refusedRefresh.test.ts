// A list the app keeps, refreshed and refused by the server: what it held
// stays, in the cache and on the device, and the refusal is the query's error.
import { QueryClient, type QueryKey } from '@tanstack/react-query';

import type { JsonValue } from '@/json';
import { ServerRefusal } from '@/network/errors';
import { createMemoryKeyValue } from '@/platform/keyValue.memory';
import { createKeptPersistence } from '@/query/keptPersistence';
import { DeviceStore } from '@/store';
import {
  fakeBackend,
  ok,
  refused,
  releaseFakeBackends,
  type FakeBackend,
} from '@/test/fakeBackend';
import { bannerJson, productJson, shopJson } from '@/test/catalogueFixtures';
import { quietLine } from '@/ui/quietLine';

import { bannerKeys, fetchBanners } from './banners/queries';
import { fetchCategoryProducts } from './categories/api';
import { categoryProductKeys } from './categories/queries';
import { favouritesQuery } from './favourites/queries';
import { fetchShopProductItems } from './products/api';
import { shopProductKeys } from './products/shopProducts';
import { fetchShops, shopKeys } from './shops/queries';

// Puts five kept lists through the same two refusals: one after a good answer was cached and
// saved, one with nothing held. Each row of `lists` brings its query, the path to answer and a
// name to look for, while `fakeBackend` supplies the answers. A new client per test holds the
// cache and `memoryStorage` plays the device, so the tests can follow a record from answer to
// cache to storage and back into a second client.
jest.mock('@/log', () => ({ debugLog: jest.fn() }));

/**
 * Must stand above `lists`, which passes it to `favouritesQuery` while the module loads. Its one
 * mark, 1001, is the id of the product in that row's answer.
 */
const marks = new DeviceStore(createMemoryKeyValue(new Map([['favourate-shop-1001', true]])));

interface List {
  queryKey: QueryKey;
  queryFn: () => Promise<unknown>;
}

/**
 * Each row holds a title, the path the backend answers (with its query string for a category), the
 * query, a good answer and a name inside that answer. The name is the probe: finding it in the
 * stored text shows that the record itself was kept, whatever shape the list has.
 */
const lists: [string, string, List, JsonValue, string][] = [
  [
    'the shops',
    '/api/shops',
    { queryKey: shopKeys.all, queryFn: () => fetchShops() },
    ok([shopJson(3, 'دار الأزياء')]),
    'دار الأزياء',
  ],
  [
    'the banners',
    '/api/banners',
    { queryKey: bannerKeys.all, queryFn: () => fetchBanners() },
    ok([bannerJson(7, 3, 'عيد سعيد')]),
    'عيد سعيد',
  ],
  [
    'a shop’s products',
    '/api/shops/3',
    { queryKey: shopProductKeys.of(3), queryFn: () => fetchShopProductItems(3) },
    ok({ products: [productJson({ id: 1001, name: 'بخور' })] }),
    'بخور',
  ],
  [
    'a category’s products',
    '/api/select_category?type=category_id&id=5',
    {
      queryKey: categoryProductKeys.of('category_id', 5),
      queryFn: () => fetchCategoryProducts('category_id', 5),
    },
    ok([productJson({ id: 1002, name: 'لبان' })]),
    'لبان',
  ],
  [
    'the favourites',
    '/api/getProductsByIds',
    favouritesQuery(marks),
    ok([productJson({ id: 1001, name: 'عطر' })]),
    'عطر',
  ],
];

/**
 * Keeps entries in a Map behind the async calls the persistence is given. `text` joins the values
 * without their keys, so it is '' when no entry was written.
 */
function memoryStorage() {
  const map = new Map<string, string>();
  return {
    text: () => [...map.values()].join('\n'),
    getAllKeys: async () => [...map.keys()],
    getItem: async (key: string) => map.get(key) ?? null,
    setItem: async (key: string, value: string) => void map.set(key, value),
    removeItem: async (key: string) => void map.delete(key),
  };
}

let backend: FakeBackend;
let client: QueryClient;
beforeEach(() => {
  backend = fakeBackend();
  // Without retries a refusal rejects on the first answer, with no waiting between attempts.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
afterEach(() => {
  // Also cancels the cached queries' garbage-collection timers, which could otherwise hold the
  // test process open.
  client.clear();
  releaseFakeBackends();
});

/**
 * Turns the outcome into a value: the error on failure, undefined on success, so a refresh that
 * wrongly succeeds fails the `ServerRefusal` check. `staleTime: 0` comes after the spread to
 * override a row's own setting; with data still fresh, `fetchQuery` would return the cache and ask
 * nothing.
 */
const refresh = (list: List) =>
  client.fetchQuery({ ...list, staleTime: 0 }).then(
    () => undefined,
    (error: unknown) => error,
  );

describe.each(lists)('%s, refused on a refresh', (_name, path, list, answer, name) => {
  it('keeps what it held, says it was not refreshed, and keeps the kept copy', async () => {
    const storage = memoryStorage();
    const kept = createKeptPersistence({ storage, key: 'kept', maxBytes: 1_000_000 });
    backend.on(path, answer);
    await client.fetchQuery(list);
    const held = client.getQueryData(list.queryKey);
    await kept.save(client);
    const keptBefore = storage.text();
    // Establishes that the name reached storage before the refusal; finding it again later then
    // means it survived.
    expect(keptBefore).toContain(name);

    backend.on(path, refused('صيانة'));
    const error = await refresh(list);
    expect(error).toBeInstanceOf(ServerRefusal);
    const state = client.getQueryState(list.queryKey)!;
    // `toBe` asks for the same object, not an equal one: the failed fetch must leave the held data
    // untouched while the error is recorded beside it.
    expect(state.data).toBe(held);
    expect(state.error).toBe(error);
    expect(quietLine([state], true)?.kind).toBe('notRefreshed');

    // Saved again (as a change would be), the device still holds the records.
    await kept.save(client);
    expect(storage.text()).toContain(name);
    // This client starts empty, so whatever it holds after `restore` came from storage and not
    // from the first client's cache.
    const next = new QueryClient();
    await kept.restore(next);
    expect(JSON.stringify(next.getQueryData(list.queryKey))).toContain(name);
    next.clear();
  });

  it('with nothing held, the refusal is the query’s error and nothing is kept', async () => {
    const storage = memoryStorage();
    const kept = createKeptPersistence({ storage, key: 'kept', maxBytes: 1_000_000 });
    backend.on(path, refused());
    expect(await refresh(list)).toBeInstanceOf(ServerRefusal);
    expect(client.getQueryData(list.queryKey)).toBeUndefined();
    await kept.save(client);
    // A query that has an error but no data must leave no entry behind, or a later run could
    // restore a list that was never received.
    expect(storage.text()).toBe('');
  });
});
