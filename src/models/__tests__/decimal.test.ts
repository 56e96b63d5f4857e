/*
 * Checks `isDecimalText` on fixed texts and against a reference pattern on random ones.
 */
import * as fc from 'fast-check';

import { isDecimalText } from '@/models/read';

/**
 * At least one digit must stand before or after the point: "5." and ".5" match, "." does not.
 */
const DECIMAL = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

describe('decimal texts', () => {
  it.each([
    ['3.250', true],
    ['5.', true],
    ['.5', true],
    ['-12e3', true],
    ['+1.5E-2', true],
    ['5.e3', true],
    ['.', false],
    ['', false],
    ['e3', false],
    ['1e', false],
    ['1e+', false],
    ['0x10', false],
    ['Infinity', false],
    ['1_000', false],
    ['--1', false],
    ['1.2.3', false],
  ])('%j is a decimal: %s', (text, expected) => {
    expect(isDecimalText(text)).toBe(expected);
  });

  it('accepts exactly the texts of the decimal pattern', () => {
    // So small an alphabet often yields decimals and near misses such as "7e+", which fully random
    // strings would seldom do.
    const piece = fc.constantFrom('0', '7', '.', '+', '-', 'e', 'E', 'x', ' ');
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 8 }), (pieces) => {
        const text = pieces.join('');
        expect(isDecimalText(text)).toBe(DECIMAL.test(text));
      }),
      { numRuns: 3000 },
    );
  });
});
