// The products-by-ids answer, read from the stand-in backend and from odd answers.
import { parseJson, stringifyJson } from '@/json';
import { AnswerShapeError, ServerRefusal } from '@/network/errors';
import { Network } from '@/network/network';
import { startStandIn, type StandIn } from '@/network/testing/standIn';
import { createMemoryKeyValue } from '@/platform/keyValue.memory';
import { favouritesQuery } from '@/features/favourites/queries';
import { DeviceStore } from '@/store/deviceStore';
import { productJson } from '@/screens/productpage/__tests__/fixtures';

import { readProductsByIds } from './api';
import { fetchProductsByIds, productByIdQuery } from './queries';

// Exercises the by-ids request at two levels: through a local HTTP server, and by handing written
// answers straight to `readProductsByIds`. The server is started once and records what it receives
// in `standIn.forms`, which is emptied before each test along with a fresh `store`. `connector`
// joins the two into a `Network`, and `sentIds` reduces the recorded forms to the id texts the
// tests compare.
jest.mock('@/log');

let standIn: StandIn;
let store: DeviceStore;
/**
 * Reads `standIn` and `store` when called, not when defined: the server exists only after
 * `beforeAll`, and the favourites tests put in a store of their own. Query builders therefore get
 * the function itself, uncalled.
 */
const connector = () => new Network(standIn.server.baseAddress, { store });

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.server.close());
beforeEach(() => {
  standIn.forms.length = 0;
  store = new DeviceStore(createMemoryKeyValue());
});

/**
 * Gives one entry per by-ids request, in the order received. A request without the field yields
 * undefined instead of being dropped, so it would still fail a comparison.
 */
const sentIds = () =>
  standIn.forms
    .filter((f) => f.path === '/api/getProductsByIds')
    .map((f) => f.fields.find(([name]) => name === 'product_ids')?.[1]);

describe('products by ids from the stand-in backend', () => {
  it('keeps the order of the ids and leaves out unknown ones', async () => {
    const products = await fetchProductsByIds([1003, 1001, 424242], connector());
    expect(products.map((p) => p.id)).toEqual([1003, 1001]);
    // The unknown 424242 was sent too, so its absence above comes from the answer and not from
    // filtering before the request.
    expect(sentIds()).toEqual(['[1003,1001,424242]']);
  });

  it('has the full product (50 variants, 20 pictures) by id only, in no list', async () => {
    const { showcaseProductId } = standIn.server.catalogue.notable;
    const [full] = await fetchProductsByIds([showcaseProductId], connector());
    expect(full?.variants).toHaveLength(50);
    expect(full?.images).toHaveLength(19); // and the main picture
    expect(full?.variants.some((v) => v.quantity === 0)).toBe(true);
    expect(standIn.server.catalogue.products.some((p) => p.id === showcaseProductId)).toBe(false);
  });

  it('the page query finds one product, or null when the server has none', async () => {
    expect((await productByIdQuery(1002, connector).queryFn())?.name).toBe(
      'دشداشة عمانية قطن فاخر',
    );
    // Null rather than undefined, because TanStack Query does not accept undefined as a query's
    // data.
    expect(await productByIdQuery(424242, connector).queryFn()).toBeNull();
    expect(sentIds()).toEqual(['[1002]', '[424242]']);
  });
});

describe('the favourites list', () => {
  it.each<[string, [string, boolean | string][], string]>([
    [
      'marks 1002 then 1001',
      [
        ['favourate-shop-1002', true],
        ['variant5001', '{}'],
        ['favourate-shop-1001', true],
      ],
      '[1002,1001]',
    ],
    [
      'marks 1001 then 1002',
      [
        ['favourate-shop-1001', true],
        ['favourate-shop-1002', true],
      ],
      '[1001,1002]',
    ],
    ['no marks: still asked, with []', [], '[]'],
    ['a key without a decimal id is left out', [['favourate-shop-x1', true]], '[]'],
  ])('%s', async (_name, entries, expected) => {
    // A Map iterates in insertion order, so the entries are listed in the order of marking: 1002,
    // an unrelated variant key, then 1001 must give "[1002,1001]", not a sorted list.
    store = new DeviceStore(createMemoryKeyValue(new Map(entries)));
    // The list's request goes through the app's own network settings; send it here instead.
    await favouritesQuery(store, connector).queryFn();
    expect(sentIds()).toEqual([expected]);
  });
});

describe('reading the answer', () => {
  const url = 'https://souq.test/public/api/getProductsByIds';
  const answer = (text: string) => parseJson(text);

  it('skips an unreadable product and keeps the others', () => {
    const good = stringifyJson(productJson({ id: 1 }));
    const bad = stringifyJson({ ...productJson({ id: 2 }), images: null });
    // Product 3 is product 1's text with the id swapped, placed after the two unreadable items
    // (`images` null, and the bare 7) to show that reading carries on past them.
    const products = readProductsByIds(
      answer(`{"status":200,"data":[${good},${bad},7,${good.replace('"id":1,', '"id":3,')}]}`),
      url,
    );
    expect(products.map((p) => p.id)).toEqual([1, 3]);
  });

  it.each<[string, string]>([
    ['a refusal', '{"status":422,"msg":"قائمة المنتجات غير صالحة"}'],
    ['status 200 as a text', '{"status":"200","data":[{"id":1}]}'],
  ])('%s fails as a refusal: the list shown stays', (_name, text) => {
    // The second row has a list in "data", yet "200" as a text is not the number 200, so the
    // status alone decides.
    expect(() => readProductsByIds(answer(text), url)).toThrow(ServerRefusal);
  });

  it.each<[string, string]>([
    ['"data" not a list', '{"status":200,"data":{}}'],
    ['an answer that is not an object', '[]'],
  ])('%s fails as an unreadable answer', (_name, text) => {
    expect(() => readProductsByIds(answer(text), url)).toThrow(AnswerShapeError);
  });
});
