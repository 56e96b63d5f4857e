/*
 * Pins how amounts turn into text: the plain form, the form with fixed decimals, the discounted
 * price and the currency suffix. Several inputs carry floating-point noise on purpose, such as 3 *
 * 1.1.
 */
import { discountedPrice, fixedAmount, omr, plainAmount } from './money';

describe('money texts', () => {
  it.each<[number, string]>([
    [3, '3.0'],
    [7.5, '7.5'],
    [4.25, '4.25'],
    [3 * 1.1, '3.3'],
    [0.1 + 0.2, '0.3'],
    [0, '0.0'],
    [-2, '-2.0'],
    [1234567.891, '1234567.891'],
  ])('plainAmount(%p) is %p', (value, text) => {
    expect(plainAmount(value)).toBe(text);
  });

  it.each<[number, number, string]>([
    [4.5, 2, '4.50'],
    [3.192, 2, '3.19'],
    [3.3000000000000003, 2, '3.30'],
    [11.5, 3, '11.500'],
    [0.1 + 0.2, 3, '0.300'],
  ])('fixedAmount(%p, %p) is %p', (value, digits, text) => {
    expect(fixedAmount(value, digits)).toBe(text);
  });

  it.each<[number, number, string]>([
    [5, 10, '4.50'],
    [3.99, 20, '3.19'],
    [5, 15, '4.25'],
  ])('discountedPrice(%p, %p %%) shows as %p', (price, discount, text) => {
    // The discount result is unrounded: 3.99 less 20 % is about 3.192, and fixedAmount then makes
    // it "3.19".
    expect(fixedAmount(discountedPrice(price, discount), 2)).toBe(text);
  });

  it('adds the currency after the amount', () => {
    expect(omr('3.0')).toBe('3.0 OMR');
  });
});
