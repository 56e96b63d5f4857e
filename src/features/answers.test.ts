// Every browsing answer read into records: lists, refusals and odd shapes.
import { parseJson, stringifyJson, type JsonValue } from '@/json';
import { debugLog } from '@/log';
import { AnswerShapeError, ServerRefusal } from '@/network/errors';
import { bannerJson, productJson, shopJson } from '@/test/catalogueFixtures';

import { readBannersAnswer } from './banners/queries';
import { readCategoriesAnswer, readCategoryProductsAnswer } from './categories/api';
import { readShopProductsAnswer } from './products/api';
import { readSearchAnswer } from './products/search';
import { readShopsAnswer } from './shops/queries';

// The mock replaces the logger for the readers as well as for this test, since both import the
// same module. That lets the skipping test count what the readers logged.
jest.mock('@/log', () => ({ debugLog: jest.fn() }));

/**
 * Goes through the app's own JSON writer and parser, so a reader gets the kind of values parsing
 * yields and not plain test literals.
 */
const answer = (value: unknown): JsonValue => parseJson(stringifyJson(value as JsonValue));
/**
 * Nothing is requested in these tests; the address is only handed to the readers, which put it
 * into their errors.
 */
const url = '/api/x';

/**
 * Only `id` is asked of a record, so readers of different record types fit into one table.
 */
type ListReader = (answer: JsonValue, url: string) => { id: number }[];
/**
 * The shop products sit one level deeper, in "data.products"; the other readers in the table take
 * "data" itself as the list.
 */
const wrapShopProducts = (data: unknown) => ({ products: data });

/**
 * A refusal of a list the app keeps fails, so that what is shown (and kept)
 * stays; a search's refusal simply finds nothing.
 */
type OnRefusal = 'fails' | 'empty';

// Each row gives the title, the reader, a maker of one good record, the wrapping its "data" needs
// and what a refusal does. Every test below runs once per row.
describe.each<[string, ListReader, (id: number) => unknown, (data: unknown) => unknown, OnRefusal]>(
  [
    ['shops', readShopsAnswer, (id) => shopJson(id), (d) => d, 'fails'],
    ['banners', readBannersAnswer, (id) => bannerJson(id, 3), (d) => d, 'fails'],
    ['search', readSearchAnswer, (id) => productJson({ id }), (d) => d, 'empty'],
    [
      'category products',
      readCategoryProductsAnswer,
      (id) => productJson({ id }),
      (d) => d,
      'fails',
    ],
    [
      'shop products',
      readShopProductsAnswer,
      (id) => productJson({ id }),
      wrapShopProducts,
      'fails',
    ],
  ],
)('the %s answer', (_name, read, record, wrap, onRefusal) => {
  it('gives the records in answer order', () => {
    // The ids are neither ascending nor descending, so a reader that sorted its records would
    // fail.
    const data = wrap([record(4), record(2), record(9)]);
    expect(read(answer({ status: 200, data }), url).map((r) => r.id)).toEqual([4, 2, 9]);
  });

  it('skips an unreadable record and logs it, keeping those around it', () => {
    // The mock is shared by all rows, so calls logged for an earlier reader would be counted here
    // without this.
    jest.mocked(debugLog).mockClear();
    // The two bad items fail differently: one is an object whose id cannot be read, the other is
    // not an object at all.
    const data = wrap([record(4), { id: 'five' }, 7, record(9)]);
    expect(read(answer({ status: 200, data }), url).map((r) => r.id)).toEqual([4, 9]);
    // Matched by the start of the line, because the rest names the kind of record and its index.
    const skipped = jest
      .mocked(debugLog)
      .mock.calls.filter(([line]) => String(line).startsWith('Skipped an unreadable'));
    expect(skipped).toHaveLength(2);
  });

  it.each([
    ['a status other than 200', 500],
    ['a status sent as text', '200'],
  ])('takes no records from %s', (_case, status) => {
    // The record itself is readable, so the status alone decides the outcome. The text "200" is
    // refused because the envelope compares numbers.
    const body = answer({ status, msg: 'صيانة', data: wrap([record(4)]) });
    if (onRefusal === 'empty') expect(read(body, url)).toEqual([]);
    else expect(() => read(body, url)).toThrow(expect.objectContaining({ status, msg: 'صيانة' }));
    // The match above checks only the members, so the error's class is checked separately.
    if (onRefusal === 'fails') expect(() => read(body, url)).toThrow(ServerRefusal);
  });

  it.each([
    ['"data" missing', { status: 200 }],
    ['"data" of another kind', { status: 200, data: 'x' }],
    ['an answer that is not an object', 'maintenance'],
  ])('fails as a shape error for %s', (_case, body) => {
    // This holds for the search too: only a `ServerRefusal` is turned into an empty list, and a
    // misshapen answer still fails.
    expect(() => read(answer(body), url)).toThrow(AnswerShapeError);
  });
});

describe('the categories answer', () => {
  // Ids are mixed on purpose: 7 is a number, "8" and "31" are texts.
  const tree = [
    {
      name: 'الأزياء',
      secondary: [
        { id: 7, name: 'رجال', secondary: [{ id: '31', name: 'قمصان' }] },
        { id: '8', name: 'نساء', secondary: [] },
      ],
    },
    { name: 'الألعاب', secondary: [] },
  ];

  it('reads three levels, ids as whole numbers whether sent as numbers or texts', () => {
    expect(readCategoriesAnswer(answer({ data: tree }))).toEqual([
      {
        name: 'الأزياء',
        secondary: [
          { id: 7, name: 'رجال', secondary: [{ id: 31, name: 'قمصان' }] },
          { id: 8, name: 'نساء', secondary: [] },
        ],
      },
      { name: 'الألعاب', secondary: [] },
    ]);
  });

  it('does not look at "status"', () => {
    expect(readCategoriesAnswer(answer({ status: 500, data: tree }))).toHaveLength(2);
  });

  it('skips entries that cannot be shown and keeps the rest', () => {
    // Each bad entry lacks a name, a readable id or its "secondary" list. A bad child costs only
    // itself: 12 stays although its child 40 has no name.
    const odd = [
      { name: 'بلا أقسام' },
      { secondary: [] },
      {
        name: 'الأغذية',
        secondary: [
          { id: 'x1', name: 'تمور', secondary: [] },
          { id: 12, name: 'قهوة', secondary: [{ id: 40 }, { id: 41, name: 'عربية' }] },
          { id: 13, secondary: [] },
        ],
      },
    ];
    expect(readCategoriesAnswer(answer({ data: odd }))).toEqual([
      {
        name: 'الأغذية',
        secondary: [{ id: 12, name: 'قهوة', secondary: [{ id: 41, name: 'عربية' }] }],
      },
    ]);
  });

  // Each case is wrapped in its own list because `it.each` spreads a row into arguments.
  it.each([[{ status: 200 }], [{ data: {} }], ['text']])('fails without a "data" list: %p', (b) => {
    expect(() => readCategoriesAnswer(answer(b))).toThrow(AnswerShapeError);
  });
});
