import { QueryClient, QueryObserver } from '@tanstack/react-query';

import type { JsonValue } from '@/json';
import type { Product } from '@/models';
import { productJson } from '@/test/catalogueFixtures';
import { fakeBackend, held, ok, releaseFakeBackends } from '@/test/fakeBackend';

import { listedProduct } from './queries';
import { FIRST_SCREENFUL, SLICE, prefetchShopProducts, shopProductKeys } from './shopProducts';

jest.mock('@/log', () => ({ debugLog: jest.fn() }));

afterEach(releaseFakeBackends);

function shopAnswer(ids: number[], unreadable: number[] = []): JsonValue {
  const products = ids.map((id) => (unreadable.includes(id) ? { id: 'x' } : productJson({ id })));
  return ok({ products });
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const ids = (client: QueryClient, shop = 7) =>
  client.getQueryData<Product[]>(shopProductKeys.of(shop))?.map((p) => p.id);
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

async function settle() {
  for (let i = 0; i < 50; i++) await tick();
}

describe("a big shop's products", () => {
  it('shows the first screenful at once, then every record in answer order, unreadable ones skipped', async () => {
    const client = new QueryClient();
    const total = FIRST_SCREENFUL + 2 * SLICE + 10;
    const backend = fakeBackend({
      '/api/shops/7': shopAnswer(range(1, total), [3, FIRST_SCREENFUL + 5]),
    });
    const seen: number[] = [];
    const observer = new QueryObserver<Product[]>(client, {
      queryKey: shopProductKeys.of(7),
      enabled: false,
    });
    const stop = observer.subscribe((result) => {
      if (result.data) seen.push(result.data.length);
    });

    prefetchShopProducts(client, 7);
    await settle();
    const expected = range(1, total).filter((id) => id !== 3 && id !== FIRST_SCREENFUL + 5);
    expect(ids(client)).toEqual(expected);
    // The first screenful, then one step per slice; never a shorter list.
    expect(seen[0]).toBe(FIRST_SCREENFUL - 1);
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
    // Every record is found by id, as a product page opened from a card needs.
    expect(listedProduct(client, total)?.id).toBe(total);
    expect(backend.requestsTo('/api/shops/7')).toHaveLength(1);
    stop();
    client.clear();
  });

  it('stops adding to a list that a newer load has replaced', async () => {
    const client = new QueryClient();
    const answers = [shopAnswer(range(1, FIRST_SCREENFUL + SLICE * 3)), shopAnswer([900, 901])];
    const first = held();
    fakeBackend({ '/api/shops/7': () => answers.shift()! });
    const seen = new QueryObserver<Product[]>(client, {
      queryKey: shopProductKeys.of(7),
      enabled: false,
    });
    const stop = seen.subscribe((result) => {
      // The first screenful is shown: the rest is being read, slice by slice.
      if (result.data?.length === FIRST_SCREENFUL) first.resolve(null);
    });
    prefetchShopProducts(client, 7);
    await first.promise;
    // A disabled observer would keep the query from being fetched again.
    stop();
    await client.refetchQueries({ queryKey: shopProductKeys.of(7) });
    await settle();
    expect(ids(client)).toEqual([900, 901]);
    client.clear();
  });
});
