// Each endpoint's request as the server receives it.
import { real } from '@/json';
import { debugLog } from '@/log';
import { Network } from '@/network/network';
import { startStandIn, type StandIn } from '@/network/testing/standIn';
import { createMemoryKeyValue } from '@/platform/keyValue.memory';
import { DeviceStore } from '@/store';

import type { Fault } from '../../devserver/server';

import { fetchBanners } from './banners/queries';
import { fetchCategories, fetchCategoryProducts } from './categories/api';
import { askOrders } from './orders/api';
import { postOrder } from './orders/submit';
import { askProductsByIds, fetchShopProductItems } from './products/api';
import { fetchSearch } from './products/search';
import { getDotListing } from './regions/api';
import { fetchShops } from './shops/queries';

// Calls the endpoint functions against a local server and compares what arrived: method, path with
// its query string, and form fields in order. One server and one `Network` serve the whole file,
// so the recorded forms and the log mock are cleared before each test. After the plain requests
// come values that need encoding in a path, values refused before anything is sent, and the region
// list, which goes out as a GET without a form.
jest.mock('@/log');

let standIn: StandIn;
let net: Network;
beforeAll(async () => {
  standIn = await startStandIn();
  // Built here because the base address is known only once the server has started. The store is
  // left empty, so no saved setting affects the fields.
  net = new Network(standIn.server.baseAddress, {
    store: new DeviceStore(createMemoryKeyValue()),
  });
});
afterAll(() => standIn.server.close());
beforeEach(() => {
  standIn.forms.length = 0;
  // The log tests compare the complete list of calls, so a call left from an earlier test would
  // fail them.
  jest.mocked(debugLog).mockClear();
});

/** The calls here are about what was sent; some answers are refusals (HTTP 404). */
const settle = (call: () => Promise<unknown>) => call().catch(() => undefined);

/**
 * What a form carries when the store is empty. It stands last in the rows below because the
 * comparison of fields depends on their order.
 */
const gender: [string, string] = ['gender', 'female'];

describe('endpoint requests', () => {
  // The calls are wrapped in functions because the table is built while the file loads, before
  // `beforeAll` has set `net`. In the order row, nested values flatten to bracketed names, and
  // `real(3)` is sent as "3.0" while the plain number 6 is sent as "6".
  it.each<[string, () => Promise<unknown>, string, [string, string][]]>([
    ['the category tree', () => fetchCategories(net), '/api/categories', [gender]],
    ['the shops', () => fetchShops(net), '/api/shops', [gender]],
    ['the banners', () => fetchBanners(net), '/api/banners', [gender]],
    [
      'a shop’s products (7)',
      () => fetchShopProductItems(7, undefined, net),
      '/api/shops/7',
      [gender],
    ],
    [
      'a search inside a shop',
      () => fetchSearch({ term: 'عطر', shopId: 7, run: 1 }, net),
      '/api/search',
      [['term', 'عطر'], ['shop_id', '7'], gender],
    ],
    [
      'a category’s products (12, secondary_id)',
      () => fetchCategoryProducts('secondary_id', '12', net),
      '/api/select_category?type=secondary_id&id=12',
      [gender],
    ],
    [
      'products by ids [12, 40]',
      () => askProductsByIds([12, 40], net),
      '/api/getProductsByIds',
      [['product_ids', '[12,40]'], gender],
    ],
    [
      'products by ids []',
      () => askProductsByIds([], net),
      '/api/getProductsByIds',
      [['product_ids', '[]'], gender],
    ],
    [
      'postOrder',
      () => postOrder({ items: [{ price: real(3) }], user_id: 6 }, net),
      '/api/neworder',
      [['items[0][price]', '3.0'], ['user_id', '6'], gender],
    ],
    [
      'the orders request keeps the "+" of the phone',
      () => askOrders('+96890000000', 'aB3xYz9', null, net),
      '/api/orders/+96890000000/aB3xYz9',
      [gender],
    ],
  ])('%s', async (_name, call, path, fields) => {
    await settle(call);
    // An array of one also proves that a single request was made; `objectContaining` leaves the
    // content type unchecked.
    expect(standIn.forms).toEqual([expect.objectContaining({ method: 'POST', path, fields })]);
  });

  it('hands the decoded answer back unchanged', async () => {
    const { answer } = await askProductsByIds([1086, 1087], net);
    // Extra members on the products are allowed, but the list must have exactly these two, in this
    // order.
    expect(answer).toMatchObject({ status: 200, data: [{ id: 1086 }, { id: 1087 }] });
  });

  it('logs the full address, then the fields', async () => {
    await fetchSearch({ term: 'x', run: 1 }, net);
    // Exactly two calls, each with one argument: the address, then the list of pairs. No "shop_id"
    // appears because the request has no `shopId`.
    expect(jest.mocked(debugLog).mock.calls).toEqual([
      [standIn.server.baseAddress + '/api/search'],
      [
        [
          ['term', 'x'],
          ['gender', 'female'],
        ],
      ],
    ]);
  });
});

describe('values in paths cannot change the path or add a parameter', () => {
  // Left raw, "12&type=x" would add a second "type" parameter, and "../x" would climb out of the
  // phone's segment. The "+" differs by place: in a query it becomes "%2B", while in a path
  // segment it is literal and stays as it is.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a category id with "&"',
      () => fetchCategoryProducts('category_id', '12&type=x', net),
      '/api/select_category?type=category_id&id=12%26type%3Dx',
    ],
    [
      'a type with "#" and "?"',
      () => fetchCategoryProducts('a?b#c', '1', net),
      '/api/select_category?type=a%3Fb%23c&id=1',
    ],
    [
      'a "+" in a query value stays encoded (it would read as a blank)',
      () => fetchCategoryProducts('category_id', '1+2', net),
      '/api/select_category?type=category_id&id=1%2B2',
    ],
    ['a uid with "../"', () => askOrders('+968', '../x', null, net), '/api/orders/+968/..%2Fx'],
    [
      'a phone with "?" and "/"',
      () => askOrders('+968?a=1/b', 'u', null, net),
      '/api/orders/+968%3Fa%3D1%2Fb/u',
    ],
  ])('%s', async (_name, call, url) => {
    await settle(call);
    expect(standIn.forms.map((f) => f.path)).toEqual([url]);
  });

  // Encoding cannot help here: URL parsing resolves a segment of dots even when written "%2e%2e",
  // so "/api/orders/+968/.." would become "/api/orders/". Such a uid has to be rejected instead,
  // and the empty `forms` shows that nothing left the app.
  it.each(['..', '.'])('a whole segment %p is refused before sending', async (uid) => {
    await expect(askOrders('+968', uid, null, net)).rejects.toThrow(TypeError);
    expect(standIn.forms).toEqual([]);
  });

  // 2 ** 60 is integral but lies above `Number.MAX_SAFE_INTEGER`, where neighbouring integers
  // round to the same number, so such an id could stand for a different shop.
  it.each([7.5, NaN, 2 ** 60])('a shop id %p that is not a whole number is refused', async (id) => {
    await expect(fetchShopProductItems(id, undefined, net)).rejects.toThrow(TypeError);
    expect(standIn.forms).toEqual([]);
  });
});

describe('the region list', () => {
  it('is a GET with no body and no "gender", logged with its answer', async () => {
    const answer = await getDotListing(net);
    expect(answer).toMatchObject({ status: 1, data: { regions: expect.any(Array) } });
    // Compared whole, unlike the POST rows: an empty content type and no fields are part of what
    // is being checked.
    expect(standIn.forms).toEqual([
      { method: 'GET', path: '/getDotListing', fields: [], contentType: '' },
    ]);
    // Three calls here, against two for a search: the decoded answer is logged as well.
    expect(jest.mocked(debugLog).mock.calls).toEqual([
      [standIn.server.baseAddress + '/getDotListing'],
      ['I am getting dot listing'],
      [answer],
    ]);
  });

  it.each<[Fault, object]>([
    ['status500', { kind: 'http-status', status: 500 }],
    ['badJson', { kind: 'format' }],
  ])('fails like any request on %s', async (fault, failure) => {
    standIn.server.faults.set('/getDotListing', { fault, times: 1 });
    // The two failures are told apart by `kind`; `toMatchObject` checks just the members listed,
    // so the error may carry others.
    await expect(getDotListing(net)).rejects.toMatchObject(failure);
  });
});
