// The checkout's reading of today's products: what it can tell, and what not.
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import type { JsonValue } from '@/json';
import { ServerRefusal } from '@/network/errors';
import { isKeptKey } from '@/query/keptRules';
import { productJson, variantJson } from '@/screens/cart/__tests__/fixtures';
import { fakeBackend, held, httpError, ok, releaseFakeBackends } from '@/test/fakeBackend';

import {
  awaitCurrentProducts,
  currentProductKeys,
  currentProductsQuery,
  readCurrentProducts,
} from './currentProducts';

jest.mock('@/log');

const URL = '/api/getProductsByIds';
/**
 * The variant's id is ten times the product's (product 2 has variant 20), so the two cannot be
 * mistaken for each other in a result.
 */
const product = (id: number) => productJson(id, { variants: [variantJson(id * 10)] });

afterEach(releaseFakeBackends);

describe('readCurrentProducts', () => {
  it('names a product it cannot read, so its lines are not taken for gone', () => {
    // Only "variants" is spoiled: reading the product throws, but its id can still be told.
    const broken = { ...product(2), variants: 'none' };
    const read = readCurrentProducts(ok([product(1), broken]), URL);
    expect(read.products.map((p) => p.id)).toEqual([1]);
    expect(read.unreadable).toEqual([2]);
    expect(read.unknownUnreadable).toBe(false);
  });

  // An id counts only as a safe whole number, zero or more, or as a text of digits: "2" gives 2,
  // while 2.5 and null give none and raise the flag instead. A list is not searched for the
  // product inside it.
  it.each<[string, JsonValue, number[], boolean]>([
    ['an id in a text', { ...product(2), id: '2' }, [2], false],
    ['an id that is not a whole number', { ...product(2), id: 2.5 }, [], true],
    ['no id', { ...product(2), id: null }, [], true],
    ['an item that is not an object', 'junk', [], true],
    ['a list in place of a product', [product(2)], [], true],
  ])('an unreadable item with %s', (_name, item, unreadable, unknown) => {
    const read = readCurrentProducts(ok([product(1), item]), URL);
    expect(read.products.map((p) => p.id)).toEqual([1]);
    expect(read.unreadable).toEqual(unreadable);
    expect(read.unknownUnreadable).toBe(unknown);
  });

  it.each<[string, JsonValue]>([
    ['a refusal', { status: 0, msg: 'no', data: [] }],
    ['a refusal with no data', { status: 404 }],
  ])('%s fails: it tells nothing about the products', (_name, answer) => {
    // The status is judged before "data" is looked at, so a refusal without "data" is still a
    // refusal and not a shape error.
    expect(() => readCurrentProducts(answer, URL)).toThrow(ServerRefusal);
  });

  it('is never kept on the device', () => {
    // Rests on the key's first element; the ids after it do not matter.
    expect(isKeptKey(currentProductKeys.of([1, 2]))).toBe(false);
  });
});

describe('awaitCurrentProducts', () => {
  /** The checkout's own watch over the query, as the screen holds it while open. */
  function watch(client: QueryClient, ids: number[]) {
    // Subscribing sends the request. It also keeps the query alive: with a `gcTime` of 0, an
    // unobserved query would be dropped along with its failed state.
    const observer = new QueryObserver(client, currentProductsQuery(ids));
    // The promise's executor runs at once, so `settled` is set before the subscription below can
    // call it.
    let settled!: () => void;
    const done = new Promise<void>((resolve) => (settled = resolve));
    const stop = observer.subscribe((result) => {
      if (result.status !== 'pending') settled();
    });
    return { done, stop };
  }

  it('waits for the answer on its way instead of asking again', async () => {
    // Held back so that the request is still under way when the second asker arrives.
    const answer = held();
    const backend = fakeBackend({ [URL]: () => answer.promise });
    const client = new QueryClient();
    const watching = watch(client, [1]);
    // Called while the query is pending, so `fetchQuery` joins the running request. The answer is
    // released only afterwards.
    const waiting = awaitCurrentProducts(client, [1]);
    answer.resolve(ok([product(1)]));
    expect((await waiting)?.products.map((p) => p.id)).toEqual([1]);
    expect(backend.requestsTo(URL)).toHaveLength(1);
    // The ids travel as one form field holding a JSON list.
    expect(backend.requestsTo(URL)[0]?.fields.product_ids).toBe('[1]');
    watching.stop();
  });

  it('a failed answer is not asked for again: the order goes as stored', async () => {
    const backend = fakeBackend({ [URL]: httpError(500) });
    const client = new QueryClient();
    const watching = watch(client, [1]);
    // The failure must be in the cache first; asked earlier, the call would join the pending
    // request and never reach the check for a failed state.
    await watching.done;
    expect(await awaitCurrentProducts(client, [1])).toBeUndefined();
    // One request in all: the query does not retry, and the failed state is returned as undefined
    // without a fetch.
    expect(backend.requestsTo(URL)).toHaveLength(1);
    watching.stop();
  });
});
