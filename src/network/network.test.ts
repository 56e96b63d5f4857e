// What the server's multipart parser actually receives, over real HTTP.
import { real } from '@/json';
import type { KeyValueStore } from '@/platform/keyValue';
import { createMemoryKeyValue } from '@/platform/keyValue.memory';
import { DeviceStore } from '@/store';

import type { FormFields } from './form';
import { Network } from './network';
import { startStandIn, type StandIn } from './testing/standIn';

jest.mock('@/log');

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.server.close());
beforeEach(() => {
  // Emptied in place, keeping the same array object; otherwise the length and whole-list checks
  // below would also count the requests of earlier tests.
  standIn.forms.length = 0;
});

/**
 * A Network over a new in-memory store holding just `stored`, so no gender carries over between
 * cases. Fetch, time limit and redirect handling keep their defaults.
 */
function network(stored: Record<string, string | boolean> = {}): Network {
  const store = new DeviceStore(createMemoryKeyValue(new Map(Object.entries(stored))));
  return new Network(standIn.server.baseAddress, { store });
}

/**
 * Prices and sums are wrapped in real() and keep a point (3 goes as 3.0), while ids and counts are
 * plain numbers (2 goes as 2). The sums agree: 6 + 7.5 = 13.5, and 2 for delivery makes 15.5; the
 * encoder sends them as given and computes nothing.
 */
const twoLineOrder: FormFields = {
  items: [
    { price: real(3), number: 2, total: real(6), notes: '-', product_id: 5, variant_id: 31 },
    { price: real(7.5), number: 1, total: real(7.5), notes: '-', product_id: 8, variant_id: 40 },
  ],
  payment: 'cach_on_delivery',
  fullname: 'سالم البلوشي',
  phone: '+96890000000',
  address: '(مسقط - السيب)شارع 5',
  email: 'salim@example.om',
  country_id: 165,
  sendAsGift: 0,
  message: '',
  user_id: 6,
  notes: '-',
  subTotal: real(13.5),
  is_dot_enabled: true,
  dot_company_region: '12',
  delivery: real(2),
  total: real(15.5),
};

describe('postForm over HTTP', () => {
  // A row holds its name, what the device has stored, the fields posted and the pairs the server
  // must parse out. Gender closes each expected list because post pushes it after encodeForm has
  // flattened the fields.
  it.each<[string, Record<string, string | boolean>, FormFields, [string, string][]]>([
    ['no fields: only "gender"', {}, {}, [['gender', 'female']]],
    ['stored gender', { local_gender: 'male' }, {}, [['gender', 'male']]],
    ['stored empty gender is sent empty', { local_gender: '' }, {}, [['gender', '']]],
    [
      'null left out, empty text sent empty',
      {},
      { a: null, message: '', b: 'x' },
      [
        ['message', ''],
        ['b', 'x'],
        ['gender', 'female'],
      ],
    ],
    [
      'a list of one map, then a whole number',
      {},
      { items: [{ price: real(4.5), number: 2 }], country_id: 165 },
      [
        ['items[0][price]', '4.5'],
        ['items[0][number]', '2'],
        ['country_id', '165'],
        ['gender', 'female'],
      ],
    ],
    [
      'reals keep their point',
      {},
      { a: real(3), b: real(12), c: real(0.1 + 0.2) },
      [
        ['a', '3.0'],
        ['b', '12.0'],
        ['c', '0.30000000000000004'],
        ['gender', 'female'],
      ],
    ],
    [
      'booleans',
      {},
      { t: true, f: false },
      [
        ['t', 'true'],
        ['f', 'false'],
        ['gender', 'female'],
      ],
    ],
    [
      'repeated fields for a list of scalars',
      {},
      { ids: [12, 40, 'x'] },
      [
        ['ids', '12'],
        ['ids', '40'],
        ['ids', 'x'],
        ['gender', 'female'],
      ],
    ],
    [
      'nested maps',
      {},
      { a: { b: { c: 'd' } } },
      [
        ['a[b][c]', 'd'],
        ['gender', 'female'],
      ],
    ],
    [
      'Arabic and reserved characters unchanged',
      {},
      { term: 'عطر & عود=100% [x]' },
      [
        ['term', 'عطر & عود=100% [x]'],
        ['gender', 'female'],
      ],
    ],
    [
      'a two-line order',
      {},
      twoLineOrder,
      [
        ['items[0][price]', '3.0'],
        ['items[0][number]', '2'],
        ['items[0][total]', '6.0'],
        ['items[0][notes]', '-'],
        ['items[0][product_id]', '5'],
        ['items[0][variant_id]', '31'],
        ['items[1][price]', '7.5'],
        ['items[1][number]', '1'],
        ['items[1][total]', '7.5'],
        ['items[1][notes]', '-'],
        ['items[1][product_id]', '8'],
        ['items[1][variant_id]', '40'],
        ['payment', 'cach_on_delivery'],
        ['fullname', 'سالم البلوشي'],
        ['phone', '+96890000000'],
        ['address', '(مسقط - السيب)شارع 5'],
        ['email', 'salim@example.om'],
        ['country_id', '165'],
        ['sendAsGift', '0'],
        ['message', ''],
        ['user_id', '6'],
        ['notes', '-'],
        ['subTotal', '13.5'],
        ['is_dot_enabled', 'true'],
        ['dot_company_region', '12'],
        ['delivery', '2.0'],
        ['total', '15.5'],
        ['gender', 'female'],
      ],
    ],
  ])('%s', async (_name, stored, fields, expected) => {
    await network(stored).postForm('/api/shops', fields);
    expect(standIn.forms).toHaveLength(1);
    const [request] = standIn.forms;
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe('/api/shops');
    // Network sets no content type here: fetch derives it from the FormData body, with a boundary
    // not known beforehand, so only the start is matched.
    expect(request?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.fields).toEqual(expected);
  });

  // Base address and path are simply joined, so the query must reach the server as written, while
  // the form still travels in the body.
  it('appends the path as given, query string included', async () => {
    await network().postForm('/api/select_category?type=category_id&id=3', {});
    expect(standIn.forms.map((f) => f.path)).toEqual([
      '/api/select_category?type=category_id&id=3',
    ]);
  });

  it('resolves to the decoded answer', async () => {
    const answer = await network().postForm('/api/shops/7', {});
    expect(answer).toMatchObject({ status: 200, data: { id: 7, products: expect.any(Array) } });
  });
});

describe('the "gender" each request sends', () => {
  // One entry for each request received, undefined where a form has no gender, so comparing the
  // list also checks how many requests went out.
  const sentGender = () => standIn.forms.map((f) => f.fields.find(([n]) => n === 'gender')?.[1]);

  // genderNow passes on what its source returns without checking that it is a text: a stored true
  // handed over as it is would go out as "true", not "female".
  it.each<[string, Record<string, string | boolean>, string]>([
    ['nothing stored', {}, 'female'],
    ['a stored text', { local_gender: 'male' }, 'male'],
    ['a stored non-text', { local_gender: true }, 'female'],
  ])('%s', async (_name, stored, expected) => {
    await network(stored).postForm('/api/banners', {});
    expect(sentGender()).toEqual([expected]);
  });

  // genderNow catches only what its source throws at once. post awaits a promised gender outside
  // that try, where a rejection would fail the request, so a promised gender has to resolve even
  // when the keys cannot be read.
  it('is "female" when the device store cannot be read, and requests still go', async () => {
    const unreadable: KeyValueStore = {
      ...createMemoryKeyValue(),
      getAllKeys: () => Promise.reject(new Error('storage unavailable')),
    };
    const net = new Network(standIn.server.baseAddress, { store: new DeviceStore(unreadable) });
    await expect(net.postForm('/api/banners', {})).resolves.toMatchObject({ status: 200 });
    expect(standIn.forms.map((f) => f.fields)).toEqual([[['gender', 'female']]]);
  });

  // The two ways to DEFAULT_GENDER inside Network itself: with no source genderNow returns it
  // directly, and a source that throws is caught there.
  it.each<[string, ConstructorParameters<typeof Network>[1]]>([
    ['no source at all', {}],
    [
      'a source that throws',
      {
        store: {
          gender: () => {
            throw new Error('broken');
          },
        },
      },
    ],
  ])('is "female" with %s', async (_name, deps) => {
    await new Network(standIn.server.baseAddress, deps).postForm('/api/banners', {});
    expect(sentGender()).toEqual(['female']);
  });
});

describe('a request made once the device store is in memory', () => {
  // An async function runs without a pause up to its first await. With the gender at hand as a
  // text, post, exchange and send run in one stretch as far as the fetch call, which is thus made
  // before postForm returns. A gender given as a promise would put an await ahead of it.
  it('leaves at once, before anything else queued runs, with the gender stored last', async () => {
    const store = new DeviceStore(createMemoryKeyValue(new Map([['local_gender', 'male']])));
    const calls: string[] = [];
    const spy: typeof fetch = (input, init) => {
      calls.push(String(input));
      return fetch(input, init);
    };
    const net = new Network(standIn.server.baseAddress, { store, fetch: spy });
    await net.postForm('/api/banners', {});
    await store.set('local_gender', 'female');

    const answer = net.postForm('/api/shops', {});
    // A tap's page is drawn right after its handler: the request must be out by then.
    const sentAtOnce = calls.length;
    // The count is taken before this await, which lets queued work run and would hide a request
    // that left late.
    await expect(answer).resolves.toMatchObject({ status: 200 });
    // One call from the awaited first request and one from the second; 1 would mean the second was
    // still waiting.
    expect(sentAtOnce).toBe(2);
    expect(standIn.forms.map((f) => f.fields)).toEqual([
      [['gender', 'male']],
      [['gender', 'female']],
    ]);
  });
});
