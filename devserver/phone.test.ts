/*
 * Runs both phone readers over tables of inputs, each expecting the 8 local digits or undefined.
 * The typed reader forgives blanks and several prefix spellings, while the account reader takes
 * one strict form.
 */
import { accountLocalNumber, omaniNumber } from './phone';

describe('reading a typed phone as an Omani number', () => {
  // Blanks go before the prefix is matched, so "+96 891234567" still reads as +968 and 91234567,
  // while "912345678" fails with nine digits and no prefix.
  it.each([
    ['91234567', '91234567'],
    ['9123 4567', '91234567'],
    ['+96891234567', '91234567'],
    ['+968 9123 4567', '91234567'],
    ['0096891234567', '91234567'],
    ['96891234567', '91234567'],
    // Eight digits that begin with 968 are a local number, not a prefix.
    ['96812345', '96812345'],
    [' 9123\t4567 ', '91234567'],
    ['+4412345678', undefined],
    ['0012345678', undefined],
    ['912345678', undefined],
    ['9123456', undefined],
    ['+968912345678', undefined],
    ['+96 891234567', '91234567'],
    ['9123-4567', undefined],
    ['968+91234567', undefined],
    ['', undefined],
  ])('%j reads as %j', (typed, local) => {
    expect(omaniNumber(typed)).toBe(local);
  });

  // Stricter than typed input: "96891234567" passes above but fails here for want of the "+", and
  // blanks are not removed.
  it.each([
    ['+96891234567', '91234567'],
    ['+4412345678', undefined],
    ['96891234567', undefined],
    ['+968 9123 4567', undefined],
    [null, undefined],
  ])('the account number %j has the local number %j', (phone, local) => {
    expect(accountLocalNumber(phone)).toBe(local);
  });
});
