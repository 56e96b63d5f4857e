/*
 * Checks `ServerDateTime` by fixed tables and by random texts. The tables pin down which texts are
 * read, how they are written back and which are refused. The properties compare the dashed forms
 * with the compact form and repeat the round trip on generated server texts.
 */
import * as fc from 'fast-check';

import { ServerDateTime } from '@/models/dateTime';

import { dateTimeText } from './arbitraries';

describe('ServerDateTime', () => {
  // The fraction is written with three digits, or with six when there are microseconds below the
  // millisecond. Further digits are cut, not rounded: .1234567 gives .123456. A text without a
  // zone is written without "Z".
  it.each([
    ['2024-03-01 10:20:30', '2024-03-01T10:20:30.000'],
    ['2024-03-01T10:20:30', '2024-03-01T10:20:30.000'],
    ['2024-03-01T10:20:30.000000Z', '2024-03-01T10:20:30.000Z'],
    ['2024-03-01T10:20:30.123456Z', '2024-03-01T10:20:30.123456Z'],
    ['2024-03-01T10:20:30.123Z', '2024-03-01T10:20:30.123Z'],
    ['2024-03-01T10:20:30.000001', '2024-03-01T10:20:30.000001'],
    ['2024-03-01T10:20:30.1234567', '2024-03-01T10:20:30.123456'],
    ['2024-03-01T10:20:30,5z', '2024-03-01T10:20:30.500Z'],
    ['2024-03-01', '2024-03-01T00:00:00.000'],
    ['2024-03-01T10:20', '2024-03-01T10:20:00.000'],
    ['20240301T102030', '2024-03-01T10:20:30.000'],
    // A zoned time is held in UTC, crossing a day, a leap day and a year if need be.
    ['2024-03-01T01:20:30+03:00', '2024-02-29T22:20:30.000Z'],
    ['2023-12-31T22:00:00-05:30', '2024-01-01T03:30:00.000Z'],
    ['2024-03-01T10:20:30+0400', '2024-03-01T06:20:30.000Z'],
    ['2024-03-01T10:20:30 +04', '2024-03-01T06:20:30.000Z'],
    ['2024-02-29 12:00:00', '2024-02-29T12:00:00.000'],
    ['2000-02-29', '2000-02-29T00:00:00.000'],
    ['0000-01-01T00:30+01:00', '-000001-12-31T23:30:00.000Z'],
    ['+012345-06-07', '+012345-06-07T00:00:00.000'],
  ])('reads %s and writes %s', (text, iso) => {
    const value = ServerDateTime.parse(text);
    expect(value.toIsoString()).toBe(iso);
    // The written text must read back to an equal value, so nothing that the value holds may be
    // lost in writing.
    expect(ServerDateTime.parse(iso)).toStrictEqual(value);
  });

  // A refused text gives null from `tryParse` and a RangeError from `parse`. 1900 is no leap year,
  // being divisible by 100 but not by 400, so its 29 February is refused while that of 2000 is
  // read above.
  it.each([
    '',
    'yesterday',
    '2024-13-01',
    '2024-00-10',
    '2024-02-30',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-03-01T24:00:00',
    '2024-03-01T10:60:00',
    '2024-03-01T10:20:61',
    '2024-03-01T10:20:30+24:00',
    '2024-03-01T10:20:30.',
    '2024-03-01T10:20:30 UTC',
    '2024-3-1',
    ' 2024-03-01',
  ])('rejects %j', (text) => {
    expect(ServerDateTime.tryParse(text)).toBeNull();
    expect(() => ServerDateTime.parse(text)).toThrow(RangeError);
  });

  it('turns into the same instant as a JS Date, to the millisecond', () => {
    expect(ServerDateTime.parse('2024-03-01T01:20:30.123456+03:00').toDate().toISOString()).toBe(
      '2024-02-29T22:20:30.123Z',
    );
    // A text without a zone is taken as local time, hence the local getters. `getMonth` counts
    // from 0, so March is 2.
    const local = ServerDateTime.parse('2024-03-01 10:20:30.5').toDate();
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([
      2024, 2, 1, 10,
    ]);
    expect([local.getMinutes(), local.getSeconds(), local.getMilliseconds()]).toEqual([
      20, 30, 500,
    ]);
  });

  it('reads the usual forms as the general pattern does, impossible dates included', () => {
    const two = (n: number) => String(n).padStart(2, '0');
    // The ranges reach past the valid values, such as month 0 and 13 or hour 24, so many texts are
    // refused. Both readings must then give null.
    const usual = fc
      .tuple(
        fc.integer({ min: 0, max: 9999 }),
        fc.integer({ min: 0, max: 13 }),
        fc.integer({ min: 0, max: 32 }),
        fc.integer({ min: 0, max: 24 }),
        fc.integer({ min: 0, max: 60 }),
        fc.integer({ min: 0, max: 61 }),
        fc.constantFrom('', '.', '.0', '.5', '.123', '.123456', '.1234567', '.12a'),
        fc.constantFrom('', 'Z', 'z'),
        fc.constantFrom('T', ' '),
      )
      .map(
        ([y, mo, d, h, mi, s, fraction, zone, sep]) =>
          `${String(y).padStart(4, '0')}-${two(mo)}-${two(d)}${sep}${two(h)}:${two(mi)}:${two(s)}${fraction}${zone}`,
      );
    fc.assert(
      fc.property(usual, (text) => {
        // Without the date's dashes only the general pattern reads the text.
        const general = text.replace(/^(\d{4})-(\d\d)-/, '$1$2');
        expect(ServerDateTime.tryParse(text)).toStrictEqual(ServerDateTime.tryParse(general));
      }),
      { numRuns: 2000 },
    );
  });

  it('reads back what it writes, for every form the server sends', () => {
    fc.assert(
      fc.property(dateTimeText, (text) => {
        const value = ServerDateTime.parse(text);
        expect(ServerDateTime.parse(value.toIsoString())).toStrictEqual(value);
        // The offset needs four digits at the end of the text, so the "-01" that closes a
        // date-only text does not count as one.
        expect(value.isUtc).toBe(/[zZ]|[+-]\d\d:?\d\d$/.test(text));
      }),
    );
  });
});
