/*
 * Checks the page's rules as plain functions, with nothing rendered: quantity limits, tile texts,
 * the stored cart line, the picture order and the description's cut. Most groups are tables whose
 * rows hold the input and the expected result, so a new edge case is usually one more row.
 * Products are built by `makeProduct`, so the rules run on parsed records.
 */
import { stringifyJson } from '@/json';

import { splitDescription } from '../descriptionText';
import {
  decrementQuantity,
  getImages,
  incrementQuantity,
  pageCartLine,
  quantityForStock,
  tilePrices,
} from '../productLogic';
import { makeProduct } from './fixtures';

jest.mock('@/log');

describe('quantity', () => {
  it('plus with stock 3 gives 2, 3, 3; minus from 1 stays 1', () => {
    const seen: number[] = [];
    let q = 1;
    // Each result feeds the next call: 1 gives 2, 2 gives 3, and the 4 that would follow is held
    // at the stock of 3.
    for (let i = 0; i < 3; i++) seen.push((q = incrementQuantity(q, 3)));
    expect(seen).toEqual([2, 3, 3]);
    expect(decrementQuantity(1, 3)).toBe(1);
    expect(decrementQuantity(3, 3)).toBe(2);
  });

  // Each row carries the function it tests, so one body serves all three rules. A stock of 0 or
  // less gives 1 before any limit is applied; otherwise quantity 5 with stock 2 becomes 2.
  it.each<[string, (q: number, stock: number) => number, number, number, number]>([
    ['plus on stock 0 stays 1 (never 0)', incrementQuantity, 1, 0, 1],
    ['plus on a negative stock stays 1', incrementQuantity, 1, -2, 1],
    ['minus on stock 0 stays 1', decrementQuantity, 1, 0, 1],
    ['choosing stock 2 with quantity 5 lowers it to 2', quantityForStock, 5, 2, 2],
    ['choosing stock 10 with quantity 3 keeps 3', quantityForStock, 3, 10, 3],
    ['choosing a sold-out variant leaves 1', quantityForStock, 4, 0, 1],
    ['choosing a negative stock leaves 1', quantityForStock, 4, -2, 1],
  ])('%s', (_name, rule, quantity, stock, expected) => {
    expect(rule(quantity, stock)).toBe(expected);
  });
});

describe('tile texts', () => {
  // The full price has one decimal and the discounted one two. 0.1 * 3 is slightly more than 0.3
  // in floating point and must still read 0.3; 3.3 less 12.5% is 2.8875, shown as 2.89.
  it.each<[number, number, string, string | undefined]>([
    [5, 0, ' 5.0 OMR', undefined],
    [5, 15, ' 5.0 OMR', ' 4.25 OMR'],
    [14.5, 10, ' 14.5 OMR', ' 13.05 OMR'],
    [0.1 * 3, 0, ' 0.3 OMR', undefined],
    [3.3, 12.5, ' 3.3 OMR', ' 2.89 OMR'],
  ])('price %p with discount %p', (price, discount, full, discounted) => {
    expect(tilePrices(price, discount)).toEqual(
      discounted === undefined ? { price: full } : { price: full, discounted },
    );
  });
});

describe('the stored line', () => {
  // Whole amounts keep a decimal in the stored text, 5.0 and not 5. In the last row 15.25 less 10%
  // is 13.725, which is stored as 13.72.
  it.each<[number, number, number, string, string]>([
    [15, 5, 3, '"price":4.25,"number":3,"total":12.75', 'هدية'],
    [0, 5, 2, '"price":5.0,"number":2,"total":10.0', ''],
    [10, 15.25, 1, '"price":13.72,"number":1,"total":13.72', '-'],
  ])('discount %p on price %p, quantity %p', (discount, price, quantity, amounts, notes) => {
    const product = makeProduct({ discount, variants: [{ id: 31, quantity: 9, price }] });
    const line = pageCartLine(product, product.variants[0]!, quantity, notes);
    const text = stringifyJson(line);
    // Compared as text because the order of the keys and the form of the numbers matter. The start
    // and end are checked here, and the product and variant between them as objects below.
    expect(text.startsWith(`{${amounts},"product":{"id":12,`)).toBe(true);
    expect(
      text.endsWith(`,"notes":${JSON.stringify(notes)},"product_id":12,"variant_id":31}`),
    ).toBe(true);
    expect(line.variant).toEqual(product.variants[0]!.toJson());
    expect(line.product).toEqual(product.toJson());
  });
});

describe('gallery', () => {
  it('is the main picture, then each further picture in order; blank addresses left out', () => {
    expect(getImages(makeProduct({ imagePath: 'm', images: ['a', 'b'] }))).toEqual(['m', 'a', 'b']);
    // A blank main picture is dropped like any other, so the first further picture with an address
    // leads the gallery.
    expect(getImages(makeProduct({ imagePath: '', images: [' ', 'b'] }))).toEqual(['b']);
  });
});

describe('description cut', () => {
  // The letter is a single UTF-16 unit, so this string is exactly as long as the cut allows.
  const fifty = 'د'.repeat(50);
  it.each<[string, string, string, string]>([
    ['exactly 50 units: whole', fifty, fifty, ''],
    ['51 units: 50 and the rest', fifty + 'ة', fifty, 'ة'],
    ['empty', '', '', ''],
    [
      'in the middle of a word',
      'عباءة سوداء بتطريز يدوي على الأكمام والأطراف، بعشرة ألوان',
      'عباءة سوداء بتطريز يدوي على الأكمام والأطراف، بعشر',
      'ة ألوان',
    ],
    // Counted in UTF-16 units: the emoji's two halves fall on either side.
    ['units, not characters', 'a'.repeat(49) + '😀b', 'a'.repeat(49) + '\ud83d', '\ude00b'],
  ])('%s', (_name, text, leadText, restText) => {
    expect(splitDescription(text)).toEqual({ leadText, restText });
  });
});
