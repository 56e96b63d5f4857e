/*
 * Runs encodeForm on field maps held in memory and compares the resulting list of name and value
 * pairs with one written out by hand. Nothing is sent, so a failure here points at the flattening
 * and not at the transport. The cases are rows of one table, followed by a test of the walk's
 * order and one of the numbers that are refused.
 */
import { JsonNumberText, real } from '@/json';

import { encodeForm, type FormFields } from './form';

describe('encodeForm', () => {
  // An index is the element's position in the source list, counting elements that send nothing: {
  // q: null } at index 2 yields no field, yet the next map is still items[3]. A null among scalars
  // just drops out, since scalars carry no index.
  it.each<[string, FormFields, [string, string][]]>([
    ['nothing', {}, []],
    ['null and undefined are left out', { a: null, b: undefined, c: 'x' }, [['c', 'x']]],
    ['empty text is an empty field', { message: '' }, [['message', '']]],
    [
      'whole numbers without a point',
      { n: 165, z: 0, m: -3 },
      [
        ['n', '165'],
        ['z', '0'],
        ['m', '-3'],
      ],
    ],
    [
      'reals always with a point, shortest form',
      { a: real(3), b: real(12), c: real(0.1 + 0.2), d: real(4.5), e: real(-0) },
      [
        ['a', '3.0'],
        ['b', '12.0'],
        ['c', '0.30000000000000004'],
        ['d', '4.5'],
        ['e', '-0.0'],
      ],
    ],
    ['a plain number with a fraction is a real', { p: 7.25 }, [['p', '7.25']]],
    [
      'a number kept as its text, as it came',
      { id: new JsonNumberText('12345678901234567890'), list: [new JsonNumberText('1e400')] },
      [
        ['id', '12345678901234567890'],
        ['list', '1e400'],
      ],
    ],
    [
      'booleans',
      { t: true, f: false },
      [
        ['t', 'true'],
        ['f', 'false'],
      ],
    ],
    [
      'text unchanged, no percent-encoding',
      { s: 'مسقط & a=b %20 [x]' },
      [['s', 'مسقط & a=b %20 [x]']],
    ],
    ['nested maps', { a: { b: { c: 1 } } }, [['a[b][c]', '1']]],
    [
      'list of scalars repeats the name',
      { ids: [1, 'x', true, null] },
      [
        ['ids', '1'],
        ['ids', 'x'],
        ['ids', 'true'],
      ],
    ],
    [
      'list of maps and lists is indexed',
      { items: [{ price: real(4.5) }, [1, 2], { q: null }, { n: 2 }] },
      [
        ['items[0][price]', '4.5'],
        ['items[1]', '1'],
        ['items[1]', '2'],
        ['items[3][n]', '2'],
      ],
    ],
    ['empty containers send nothing', { a: {}, b: [] }, []],
  ])('%s', (_name, fields, expected) => {
    // Both sides are lists of pairs, so field order and repeated names must match too.
    expect(encodeForm(fields)).toEqual(expected);
  });

  it('walks depth first in the map order', () => {
    const fields = {
      items: [{ price: real(4.5), number: 2 }],
      country_id: 165,
    };
    expect(encodeForm(fields)).toEqual([
      ['items[0][price]', '4.5'],
      ['items[0][number]', '2'],
      ['country_id', '165'],
    ]);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %p rather than sending it', (n) => {
    expect(() => encodeForm({ x: n })).toThrow(TypeError);
    // Wrapped or plain, the number meets the same finite check in scalarText, which unwraps a
    // JsonReal first.
    expect(() => encodeForm({ x: real(n) })).toThrow(TypeError);
  });
});
