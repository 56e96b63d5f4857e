/*
 * Pins the texts of a cart row without rendering anything. Fixture records go through the option
 * text, the amount text and the whole row view, and the results are compared as exact strings,
 * leading blanks included. Unreadable input is covered at both levels: the option text throws,
 * while the row view turns the failure into undefined.
 */
import { real, type JsonObject } from '@/json';
import { Variant } from '@/models';

import { amountText, cartRowView } from './cartLines';
import { cartOptionText, checkoutOptionText } from './optionText';
import { line, red, sizeM, variantJson } from './__tests__/fixtures';

jest.mock('@/log');

describe('the option text of the cart (one blank) and of the checkout (two blanks)', () => {
  // The two expected texts differ only in the last case, where the variant id replaces size and
  // colour: one blank before 31 in the cart, two in the checkout.
  it.each<[string, Partial<JsonObject>, string, string]>([
    [
      'size and colour',
      { size_id: 2, size: sizeM, color_id: 4, color: red },
      ' - M - أحمر',
      ' - M - أحمر',
    ],
    ['size only', { size_id: 2, size: sizeM }, ' - M', ' - M'],
    ['colour only', { color_id: 4, color: red }, ' - أحمر', ' - أحمر'],
    ['neither', {}, ' 31', '  31'],
  ])('%s', (_name, options, cart, checkout) => {
    const variant = Variant.fromJson(variantJson(31, options));
    expect(cartOptionText(variant)).toBe(cart);
    expect(checkoutOptionText(variant)).toBe(checkout);
  });

  it.each<[string, Partial<JsonObject>]>([
    ['a size id without its record', { size_id: 2 }],
    ['a colour id without its record', { color_id: 4 }],
  ])('%s cannot be shown', (_name, options) => {
    // Reading the variant also happens inside the arrow function, so a TypeError from either step
    // satisfies the test.
    expect(() => cartOptionText(Variant.fromJson(variantJson(31, options)))).toThrow(TypeError);
  });
});

describe('cart rows', () => {
  it('shows the stored amounts in their plain form and the detail text', () => {
    expect(cartRowView(line({ variantId: 31, price: 2.5, number: 3 }))).toEqual({
      name: 'قميص 1',
      imagePath: 'https://souq.om/p/1.jpg',
      detail: ' 31 - العدد : 3 - الملاحظة: -',
      price: '2.5 OMR',
      total: '7.5 OMR',
    });
  });

  it.each<[string, string, string]>([
    ['the notes "-" of a card', '-', ' 31 - العدد : 1 - الملاحظة: -'],
    ['empty notes', '', ' 31 - العدد : 1'],
    ['a note from the product page', 'هدية', ' 31 - العدد : 1 - الملاحظة: هدية'],
  ])('%s', (_name, notes, detail) => {
    expect(cartRowView(line({ variantId: 31, notes }))?.detail).toBe(detail);
  });

  // A whole real keeps its ".0", and 3 * 1.1, which is 3.3000000000000003 in floating point, shows
  // as 3.3. A text is not a number, even "7.5", so a dash takes its place.
  it.each<[string, number | ReturnType<typeof real> | string, string]>([
    ['a whole real', real(3), '3.0 OMR'],
    ['3 × 1.1 without its noise', real(3 * 1.1), '3.3 OMR'],
    ['7.5', real(7.5), '7.5 OMR'],
    ['a text', '7.5', '- OMR'],
  ])('amount of %s', (_name, value, text) => {
    expect(amountText(value)).toBe(text);
  });

  // The first two changes fail the object check in lineRecords; the third passes it and fails
  // later, on the missing size record.
  it.each<[string, (l: JsonObject) => JsonObject]>([
    ['no product', ({ product: _p, ...rest }) => rest],
    ['a variant that is a text', (l) => ({ ...l, variant: 'x' })],
    ['a size id without its record', (l) => ({ ...l, variant: variantJson(31, { size_id: 2 }) })],
  ])('a line with %s is an unreadable row', (_name, change) => {
    expect(cartRowView(change(line({ variantId: 31 })))).toBeUndefined();
  });
});
