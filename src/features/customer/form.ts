// The checkout's customer fields and where their values come from: what the
// shopper typed, else the details of the last order (as soon as the store is
// read), else, for the phone, the signed-in account's number (once the
// sign-in is restored). Nothing typed is ever replaced.
import type { CustomerDetails, CustomerField, CustomerFields } from './types';

/** The fields the shopper has typed into (cleared ones too), with their text. */
export type TypedFields = Partial<CustomerFields>;

const FIELDS: readonly CustomerField[] = ['name', 'phone', 'address', 'email'];

export function customerFields(
  typed: TypedFields,
  stored: CustomerDetails | undefined,
  accountPhone: string | undefined,
): CustomerFields {
  const values = {} as CustomerFields;
  for (const field of FIELDS) {
    const fallback = field === 'phone' ? (accountPhone ?? '') : '';
    values[field] = typed[field] ?? stored?.[field] ?? fallback;
  }
  return values;
}

/** The account's number as the phone field shows it: every "+968" taken out. */
export function accountPhone(phoneNumber: string | null | undefined): string | undefined {
  return phoneNumber ? phoneNumber.split('+968').join('') : undefined;
}
