/*
 * Compares utf8Bytes with Node's own Buffer.byteLength, over texts that mix characters of one,
 * two, three and four bytes with control characters.
 */
import { utf8Bytes } from './keptFormat';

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
