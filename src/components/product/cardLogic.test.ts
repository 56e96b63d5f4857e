/*
 * Checks the card's rules as plain functions, with no screen: the price text, the sold-out flag
 * and what "إضافة" does. Products are built from fixture JSON with only the fields a case cares
 * about, so the remaining values, such as the price 2 in the negative stock case, come from the
 * fixtures.
 */
import { real, stringifyJson } from '@/json';
import { getBuyableVariant } from '@/models';
import { product, variantJson } from '@/test/catalogueFixtures';

import { addAction, isSoldOut, priceText } from './cardLogic';

jest.mock('@/log', () => ({ debugLog: jest.fn() }));

const one = (fields: Record<string, unknown>) => [variantJson(fields)];

describe('price text and stock', () => {
  // Each row holds a case name, the product's fields, the expected price text and the sold-out
  // flag. A discount forces two decimals, so 10 % off 5 reads 4.50, while an undiscounted 4.5
  // stays 4.5. For 20 % off 3.99 the result 3.192 is cut to 3.19.
  it.each<[string, Record<string, unknown>, string | undefined, boolean]>([
    ['a whole price keeps one decimal', { variants: one({ price: '3' }) }, '3.0 OMR', false],
    ['a price with decimals', { variants: one({ price: '2.75' }) }, '2.75 OMR', false],
    ['10 % off 5', { discount: '10', variants: one({ price: '5' }) }, '4.50 OMR', false],
    ['20 % off 3.99', { discount: '20', variants: one({ price: '3.99' }) }, '3.19 OMR', false],
    [
      'priced by the first variant in stock',
      { variants: [variantJson({ quantity: 0, price: '9' }), variantJson({ price: '4.5' })] },
      '4.5 OMR',
      false,
    ],
    [
      'all sold out: priced by the first, sold out',
      { variants: [variantJson({ quantity: 0, price: '9' }), variantJson({ quantity: 0 })] },
      '9.0 OMR',
      true,
    ],
    ['a negative stock counts as in stock', { variants: one({ quantity: -2 }) }, '2.0 OMR', false],
    ['no variants: no price, sold out', { variants: [] }, undefined, true],
  ])('%s', (_case, fields, text, soldOut) => {
    const p = product(fields);
    expect(priceText(p)).toBe(text);
    expect(isSoldOut(p)).toBe(soldOut);
  });

  it('picks the variant afresh from the record it is given', () => {
    const p = product({ variants: [variantJson({ id: 1, quantity: 0 }), variantJson({ id: 2 })] });
    expect(getBuyableVariant(p)?.id).toBe(2);
  });
});

describe('the add action', () => {
  it('stores the cart line of a single-variant product under "variant" + its id', () => {
    const p = product({ id: 77, variants: one({ id: 17, price: '2', quantity: 5 }) });
    const action = addAction(p);
    expect(action.kind).toBe('add');
    // Narrows the union for TypeScript, so key and line can be read below; the expectation above
    // has already failed for another kind.
    if (action.kind !== 'add') return;
    expect(action.key).toBe('variant17');
    // Object.keys follows insertion order, so this holds the order of the stored fields as well as
    // their names.
    expect(Object.keys(action.line)).toEqual([
      'price',
      'number',
      'total',
      'product',
      'variant',
      'notes',
      'product_id',
      'variant_id',
    ]);
    // Compared as text because 2.0 and 2 are the same JavaScript number: the amounts must be
    // written with a decimal, the count without.
    expect(stringifyJson(action.line)).toContain('"price":2.0,"number":1,"total":2.0');
    expect(action.line).toMatchObject({
      notes: '-',
      product_id: 77,
      variant_id: 17,
      product: p.toJson(),
      variant: p.variants[0]!.toJson(),
    });
  });

  it('stores the discounted price rounded to two decimals', () => {
    // 3.99 less 20 % is 3.192, stored as 3.19; with a number of 1 the total equals the price.
    const action = addAction(product({ discount: '20', variants: one({ price: '3.99' }) }));
    expect(action).toMatchObject({ kind: 'add', line: { price: real(3.19), total: real(3.19) } });
  });

  // The count of variants is looked at before their stock, so a sold-out first variant does not
  // change the outcome.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'two variants open the product page',
      { variants: [variantJson(), variantJson()] },
      'open-product',
    ],
    [
      'two variants, the first sold out, still open the product page',
      { variants: [variantJson({ quantity: 0 }), variantJson({ quantity: 3 })] },
      'open-product',
    ],
    ['no variants do nothing', { variants: [] }, 'none'],
  ])('%s', (_case, fields, kind) => {
    expect(addAction(product(fields)).kind).toBe(kind);
  });
});
