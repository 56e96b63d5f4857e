/*
 * Checks the bounds, byte count and text format of kept answers with plain values: no query
 * client, store or mocked clock. The bounds cases feed hand-made entries to overBounds, which
 * reads only kind, time and size, so no real text is needed. The format cases pass a faked
 * persisted query through keptWriter and, for the unknown form, on through keptReader, whose
 * version must equal the faked buster '2' or the data would be skipped unread.
 */
import type { PersistedQuery } from '@tanstack/react-query-persist-client';

import { real } from '@/json';
import { ShopModel } from '@/models';
import { product, productJson, shopJson } from '@/test/catalogueFixtures';

import {
  NotKept,
  keptReader,
  keptWriter,
  overBounds,
  utf8Bytes,
  type HeldAnswer,
} from './keptRules';

/** An answer of `kind` (undefined: a kind not kept), `at` seconds in, of `kb` KB. */
const answer = (key: string, kind: HeldAnswer['kind'], at: number, kb = 1): HeldAnswer => ({
  key,
  kind,
  at: at * 1000,
  bytes: kb * 1000,
});

/**
 * Times rise with the number, so shop1 is the oldest page and the first to go.
 */
const shopPages = (n: number, kb = 1) =>
  Array.from({ length: n }, (_, i) => answer(`shop${i + 1}`, 'shopProducts', i + 1, kb));

describe('what goes, so that what the device holds stays within its bounds', () => {
  it.each<[string, HeldAnswer[], { maxBytes?: number; maxPages?: number }, string[]]>([
    ['nothing, within them', [answer('shops', 'shops', 1), ...shopPages(2)], {}, []],
    [
      'an answer of a kind not kept (or unreadable)',
      [answer('shops', 'shops', 1), answer('orders', undefined, 2)],
      {},
      ['orders'],
    ],
    ['all but the last pages of a kind', shopPages(7), { maxPages: 5 }, ['shop1', 'shop2']],
    [
      'the last pages counted per kind',
      [
        ...shopPages(3),
        answer('cat1', 'categoryProducts', 0),
        answer('cat2', 'categoryProducts', 9),
        answer('cat3', 'categoryProducts', 10),
      ],
      { maxPages: 2 },
      ['shop1', 'cat1'],
    ],
    [
      'over the room: the oldest pages first, the first screens’ lists last',
      [answer('shops', 'shops', 0, 2), answer('regions', 'regions', 9, 2), ...shopPages(4, 2)],
      { maxBytes: 7000 },
      ['shop1', 'shop2', 'shop3'],
    ],
    [
      'a first screen’s list, when the pages are gone and it still does not fit',
      [answer('shops', 'shops', 0, 3), answer('regions', 'regions', 9, 3), ...shopPages(1, 3)],
      { maxBytes: 4000 },
      ['shop1', 'shops'],
    ],
    [
      'an answer that alone outgrows the room',
      [answer('banners', 'banners', 1), answer('shop9', 'shopProducts', 9, 50)],
      { maxBytes: 20_000 },
      ['shop9'],
    ],
    [
      'the favourites’ products and a product page’s record, as pages, oldest first',
      [
        answer('favourites', 'products', 5, 3),
        answer('byId', 'products', 6),
        answer('shops', 'shops', 1),
      ],
      { maxBytes: 3000 },
      ['favourites'],
    ],
  ])('%s', (_name, held, bounds, dropped) => {
    // The defaults are wide enough that a case meets only the bound it overrides. With 7000 bytes,
    // six answers of 2000 make 12000; dropping shop1, shop2 and shop3 leaves 6000, and the loop
    // stops before shop4 or a list.
    const drop = overBounds(held, { maxBytes: 1e9, maxPages: 5, ...bounds });
    // Both sides are sorted because the set comes in order of dropping: this checks which answers
    // go, not their sequence.
    expect([...drop].sort()).toEqual([...dropped].sort());
  });
});

describe('the UTF-8 length the room is counted in', () => {
  it.each([
    ['empty', ''],
    ['ASCII', '{"id":12,"price":3.0}'],
    ['Arabic', 'دار الأزياء العمانية'],
    ['three-byte characters', '€ ‎ 一'],
    ['a surrogate pair', 'عطر 🌹 مسقط'],
    ['all mixed, with line ends and tabs', 'a\tب\n€🌹z\u0000\u007f\u0080\u07ff\u0800\uffff'],
  ])('%s', (_name, text) => {
    expect(utf8Bytes(text)).toBe(Buffer.byteLength(text, 'utf8'));
  });
});

/** A query of `data` as the persister hands it over. */
const persisted = (data: unknown): PersistedQuery =>
  ({
    buster: '2',
    queryKey: ['shopProducts', 3],
    queryHash: '["shopProducts",3]',
    state: { data, dataUpdatedAt: 1000, status: 'success' },
  }) as unknown as PersistedQuery;

describe('answers that cannot be written back faithfully are not kept', () => {
  it.each<[string, unknown]>([
    ['nothing (null)', null],
    ['a list of records of two kinds', [product({ id: 1 }), ShopModel.fromJson(shopJson(2))]],
    ['a list of records and raw items', [product({ id: 1 }), productJson({ id: 2 })]],
    ['a raw item with a number JSON cannot hold', [productJson({ id: 1, price: NaN })]],
    ['a date', { at: new Date(0) }],
  ])('%s', async (_name, data) => {
    // The room of 1e6 is ample, since outgrowing it also throws NotKept and would hide the reason
    // tested.
    await expect(keptWriter(1e6)(persisted(data))).rejects.toBeInstanceOf(NotKept);
  });

  it('a text of a form it does not know is not read', async () => {
    const text = await keptWriter(1e6)(persisted([productJson({ id: 1, price: real(3) })]));
    const unknown = text.replace('"form":"json"', '"form":"orders"');
    // The untouched text must read first, so that the rejection below can only come from the
    // changed form.
    await expect(keptReader('2')(text)).resolves.toBeDefined();
    await expect(keptReader('2')(unknown)).rejects.toThrow('unknown form');
  });
});
