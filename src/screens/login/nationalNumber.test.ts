/*
 * Checks nationalNumber against a table of arriving texts and what the field keeps of them, always
 * with a limit of 10 characters.
 */
import { nationalNumber } from './nationalNumber';

describe('the number kept by the sign-in field', () => {
  // Each row is a title, the arriving text and the kept text. In the last one, taking off "00968"
  // and the blanks leaves 91234567890, 11 digits, which are then cut to 9123456789.
  it.each([
    ['typed digits, unchanged', '91234567', '91234567'],
    ['an empty field', '', ''],
    ['blanks as typed (the number is not trimmed)', ' 9123 ', ' 9123 '],
    ['+968 run together', '+96891234567', '91234567'],
    ['+968 with blanks', '+968 9123 4567', '91234567'],
    ['00968 with blanks', '00968 91234567', '91234567'],
    ['a blank before the code, and one inside it', ' + 968 91234567', '91234567'],
    ['dashes after the code', '+968-9123-4567', '91234567'],
    ['blanks of a number typed without the code stay', '9123 4567', '9123 4567'],
    ['968 without + or 00 is part of the number', '96891234', '96891234'],
    ['another country code stays', '+97150123456', '+971501234'],
    ['more than 10 characters are cut', '912345678901', '9123456789'],
    ['cut after the code is taken off', '00968 9123 456 7890', '9123456789'],
  ])('%s', (_, arrived, kept) => {
    expect(nationalNumber(arrived, 10)).toBe(kept);
  });
});
