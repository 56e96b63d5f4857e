/*
 * Follows a shop's products from the answer to the screen's records: the query cache must hold the
 * raw items, and records are built from them only on demand. Spying on `Product.fromJson` shows
 * how many builds took place. Built records are remembered by item object, so the tests depend on
 * which objects are shared and which are fresh.
 */
import { QueryClient } from '@tanstack/react-query';

import { real, stringifyJson, type JsonValue } from '@/json';
import { debugLog } from '@/log';
import { Product } from '@/models/product';
import { productJson, variantJson } from '@/test/catalogueFixtures';
import { fakeBackend, ok, releaseFakeBackends } from '@/test/fakeBackend';

import { firstRecords, productOfItem } from './shopItems';
import { prefetchShopProducts, shopProductKeys } from './shopProducts';

jest.mock('@/log', () => ({ debugLog: jest.fn() }));

// The spy on `Product.fromJson` is taken off and the log's calls are forgotten, so each test
// counts from zero.
afterEach(() => {
  releaseFakeBackends();
  jest.restoreAllMocks();
  jest.mocked(debugLog).mockClear();
});

const UNREADABLE = { id: 'x' };
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * Each unreadable item is a copy of its own. Failures are remembered by object identity, so a
 * shared one would already be marked by an earlier test and would be neither tried nor logged
 * again.
 */
const items = (ids: number[], unreadable: number[] = []): JsonValue[] =>
  ids.map((id) => (unreadable.includes(id) ? { ...UNREADABLE } : productJson({ id })));
/**
 * The spy still runs the real `fromJson`; it only counts the calls.
 */
const countBuilt = () => jest.spyOn(Product, 'fromJson');

async function loadedShop(products: JsonValue[]) {
  const client = new QueryClient();
  const backend = fakeBackend({ '/api/shops/7': ok({ products }) });
  prefetchShopProducts(client, 7);
  // `prefetchShopProducts` returns nothing to wait for, but it has put the query in the cache by
  // the time it returns, so the query's own promise is awaited.
  await client.getQueryCache().find({ queryKey: shopProductKeys.of(7) })!.promise;
  return { client, backend, data: client.getQueryData<JsonValue[]>(shopProductKeys.of(7))! };
}

describe("a shop's products in the cache", () => {
  it('are the raw items of the answer, plain JSON that writes back as read (3.0 stays 3.0)', async () => {
    const built = countBuilt();
    const { client, backend, data } = await loadedShop([
      productJson({ id: 1, price: real(3), variants: [variantJson({ id: 5 })] }),
      productJson({ id: 2, price: 3 }),
    ]);
    expect(built).not.toHaveBeenCalled();
    expect(data.every((item) => !(item instanceof Product))).toBe(true);
    const written = stringifyJson(data);
    expect(written).toContain('"price":3.0');
    expect(written).toContain('"price":3,');
    expect(backend.requestsTo('/api/shops/7')).toHaveLength(1);
    // Removes the query together with its garbage collection timer, set to a minute by `gcTime`.
    client.clear();
  });
});

describe('records built from shop items', () => {
  it('builds only as many as are wanted: no record for a product never shown', () => {
    const list = items(range(1, 5000));
    const built = countBuilt();
    const first = firstRecords(list, 40);
    expect(first.products.map((p) => p.id)).toEqual(range(1, 40));
    expect(first.complete).toBe(false);
    // Asking for 100 next brings the total to 100, not 140: the first 40 records come from the
    // memory kept for their items.
    expect(built).toHaveBeenCalledTimes(40);
    // Growing the window builds only the new ones.
    expect(firstRecords(list, 100).products).toHaveLength(100);
    expect(built).toHaveBeenCalledTimes(100);
  });

  it('skips an unreadable item and the next takes its place, with no hole', () => {
    const list = items(range(1, 6), [2, 4]);
    // Wanting 3, the loop looks at items 1 to 5, skips 2 and 4, and stops with item 6 unseen,
    // hence not complete. Wanting 10, it runs out after item 6 with four records and is complete.
    expect(firstRecords(list, 3)).toEqual({
      products: [1, 3, 5].map((id) => expect.objectContaining({ id })),
      complete: false,
    });
    expect(firstRecords(list, 10).products.map((p) => p.id)).toEqual([1, 3, 5, 6]);
    expect(firstRecords(list, 10).complete).toBe(true);
  });

  it('an unreadable item is tried and logged once, however often it is asked for', () => {
    // The same object is asked for twice: the first call stores the failure, and the second finds
    // that mark and returns before building or logging.
    const item: JsonValue = { ...UNREADABLE };
    const built = countBuilt();
    expect(productOfItem(item)).toBeUndefined();
    expect(productOfItem(item)).toBeUndefined();
    expect(built).toHaveBeenCalledTimes(1);
    expect(debugLog).toHaveBeenCalledTimes(1);
  });

  it('keeps reals as reals in the record', () => {
    const record = productOfItem(productJson({ id: 1, price: real(3) }))!;
    expect(stringifyJson(record.toJson())).toContain('"price":3.0');
  });
});
