// On the phones, Expo's fetch gives an answer's body as a stream of bytes. A
// shop's answer read through the real transport and the shop page's query:
// its first items reach the page before the last piece is in, the whole list
// becomes the query's data only once complete, and a body cut short fails
// with nothing taken for the shop's list.
import { QueryClient } from '@tanstack/react-query';

import { replaceBackend } from '@/features/backend';
import { parseJson, stringifyJson, type JsonObject, type JsonValue } from '@/json';
import { FormatError } from '@/network/errors';
import { Network } from '@/network/network';

import { arrivingItems, subscribeArriving } from './arriving';
import { prefetchShopProducts, shopProductKeys } from './shopProducts';

jest.mock('@/log');

const BASE = 'http://backend.test/public';
const SHOP = 7;

const item = (id: number) => ({
  id,
  category_id: 3,
  name: `قميص قطني ${id}`,
  price: '1.500',
  weight: parseJson('0.5'),
  variants: [{ id: id * 10, price: '1.500' }],
});
const answer = stringifyJson({
  status: 200,
  data: { products: Array.from({ length: 40 }, (_, i) => item(i + 1)) },
} as unknown as JsonValue);
const bytes = new TextEncoder().encode(answer);
const expected = ((parseJson(answer) as JsonObject).data as JsonObject).products as JsonValue[];

/** A body whose pieces the test sends, as Expo's fetch hands them over. */
function pushedBody() {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  return {
    stream,
    push: (piece: Uint8Array) => controller.enqueue(piece),
    close: () => controller.close(),
  };
}

/** The request's options, and the body the test writes its answer into. */
function phoneBackend() {
  const body = pushedBody();
  const sent: RequestInit[] = [];
  let requested!: () => void;
  const request = new Promise<void>((resolve) => (requested = resolve));
  const fetchFn = async (_url: RequestInfo | URL, init?: RequestInit) => {
    sent.push(init ?? {});
    requested();
    return {
      status: 200,
      type: 'default',
      headers: new Headers({ 'content-type': 'application/json; charset=utf-8' }),
      body: body.stream,
    } as unknown as Response;
  };
  const restore = replaceBackend(
    () => new Network(BASE, { fetch: fetchFn as typeof fetch, redirects: 'platform' }),
  );
  return { body, sent, request, restore };
}

/** Resolves once `check` holds, looked at each time `subscribe` says something changed. */
function once(subscribe: (listener: () => void) => () => void, check: () => boolean) {
  return new Promise<void>((resolve) => {
    if (check()) return resolve();
    const stop = subscribe(() => {
      if (!check()) return;
      stop();
      resolve();
    });
  });
}

const arrived = () => once(subscribeArriving, () => (arrivingItems(SHOP)?.length ?? 0) > 0);
const settled = (client: QueryClient) =>
  once(
    (listener) => client.getQueryCache().subscribe(listener),
    () => {
      const status = client.getQueryState(shopProductKeys.of(SHOP))?.status;
      return status === 'success' || status === 'error';
    },
  );

// Cut inside the UTF-8 bytes of an Arabic letter of the fifth item's name.
const cut =
  bytes.indexOf(
    0xd9,
    new TextEncoder().encode(answer.slice(0, answer.indexOf('قميص قطني 5'))).length,
  ) + 1;

let backend: ReturnType<typeof phoneBackend>;
let client: QueryClient;
beforeEach(() => {
  backend = phoneBackend();
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
afterEach(() => {
  backend.restore();
  client.clear();
});

describe("a shop's answer arriving in pieces on the phones", () => {
  it('hands its first items to the page before the last piece, then the whole list', async () => {
    prefetchShopProducts(client, SHOP);
    await backend.request;
    expect(backend.sent[0]).toMatchObject({ method: 'POST', credentials: 'omit' });
    backend.body.push(bytes.subarray(0, cut));
    await arrived();
    // Not all of it: the rest has not been sent.
    expect(arrivingItems(SHOP)!.length).toBeLessThan(expected.length);
    expect(arrivingItems(SHOP)![0]).toEqual(expected[0]);
    expect(client.getQueryData(shopProductKeys.of(SHOP))).toBeUndefined();

    backend.body.push(bytes.subarray(cut));
    backend.body.close();
    await settled(client);
    expect(client.getQueryData(shopProductKeys.of(SHOP))).toEqual(expected);
  });

  it('that is cut short fails, and nothing becomes the shop list', async () => {
    prefetchShopProducts(client, SHOP);
    await backend.request;
    backend.body.push(bytes.subarray(0, cut));
    await arrived();
    backend.body.close();
    await settled(client);
    const state = client.getQueryState(shopProductKeys.of(SHOP))!;
    expect(state.status).toBe('error');
    expect(state.error).toBeInstanceOf(FormatError);
    expect(state.data).toBeUndefined();
    // And what had arrived is no longer shown as arriving.
    await once(subscribeArriving, () => arrivingItems(SHOP) === undefined);
  });
});
