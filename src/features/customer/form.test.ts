/*
 * Pins where a checkout field takes its value: typed text, then the stored detail, then, for the
 * phone alone, the account number. Both functions are pure, so undefined stands in for a store or
 * sign-in not read yet.
 */
import { accountPhone, customerFields, type TypedFields } from './form';
import type { CustomerDetails } from './types';

/**
 * Has no phone, so the cases using it fall through to the account number.
 */
const stored: CustomerDetails = { name: 'سالم', address: 'بيت 12', email: 'salim@example.com' };

describe('the checkout fields', () => {
  it('show what was typed, else the stored details', () => {
    expect(customerFields({ name: 'سالم بن راشد' }, stored, undefined)).toEqual({
      name: 'سالم بن راشد',
      phone: '',
      address: 'بيت 12',
      email: 'salim@example.com',
    });
  });

  // An empty typed text counts as typed: the fallbacks skip undefined but keep ''.
  it.each<[string, TypedFields, CustomerDetails | undefined, string | undefined, string]>([
    ['the store not read yet', {}, undefined, undefined, ''],
    ['no stored number: the account number', {}, stored, '91234567', '91234567'],
    ['the account number before the store is read', {}, undefined, '91234567', '91234567'],
    [
      'a stored number before the account number',
      {},
      { phone: '99887766' },
      '91234567',
      '99887766',
    ],
    ['a typed number before both', { phone: '95' }, { phone: '99887766' }, '91234567', '95'],
    ['a cleared field stays empty', { phone: '' }, stored, '91234567', ''],
  ])('the phone: %s', (_name, typed, details, account, expected) => {
    expect(customerFields(typed, details, account).phone).toBe(expected);
  });

  // Splitting '+968+96891234567' on "+968" gives '', '' and '91234567', joined to '91234567'.
  it.each([
    ['+96891234567', '91234567'],
    ['+968+96891234567', '91234567'],
    ['+97150000000', '+97150000000'],
    [null, undefined],
    ['', undefined],
  ])('the account number %p shows as %p', (number, shown) => {
    expect(accountPhone(number)).toBe(shown);
  });
});
