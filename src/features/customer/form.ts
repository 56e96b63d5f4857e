// The checkout's customer fields and where their first values come from: the
// details of the last order (as soon as the store is read) and the signed-in
// account's number (once the sign-in is restored). Neither ever replaces what
// the shopper typed.
import type { CustomerDetails, CustomerField, CustomerFields } from './types';

export interface CustomerForm {
  values: CustomerFields;
  /** Fields the shopper has typed into (cleared ones too). */
  touched: ReadonlySet<CustomerField>;
}

export const emptyCustomerForm: CustomerForm = {
  values: { name: '', phone: '', address: '', email: '' },
  touched: new Set(),
};

/** What the shopper typed. */
export function typeInto(form: CustomerForm, field: CustomerField, text: string): CustomerForm {
  return {
    values: { ...form.values, [field]: text },
    touched: new Set(form.touched).add(field),
  };
}

/** The stored details, each into a field the shopper has not touched. */
export function fillStored(form: CustomerForm, details: CustomerDetails): CustomerForm {
  let values = form.values;
  for (const field of Object.keys(details) as CustomerField[]) {
    const text = details[field];
    if (text === undefined || form.touched.has(field) || values[field] === text) continue;
    values = { ...values, [field]: text };
  }
  return values === form.values ? form : { ...form, values };
}

/** The account's number, only into a phone field that is untouched and still empty. */
export function fillAccountPhone(form: CustomerForm, phone: string | undefined): CustomerForm {
  if (phone === undefined || form.touched.has('phone') || form.values.phone !== '') return form;
  return { ...form, values: { ...form.values, phone } };
}

/** The account's number as the phone field shows it: every "+968" taken out. */
export function accountPhone(phoneNumber: string | null | undefined): string | undefined {
  return phoneNumber ? phoneNumber.split('+968').join('') : undefined;
}
