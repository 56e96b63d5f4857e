// The checks of the four customer fields before an order is sent. They run in
// the order name, telephone, address, e-mail; each field that passes is saved
// at once, so a later failing check leaves the earlier fields saved.
import type { CustomerField, CustomerFields } from './types';

export type { CustomerFields };

export const checkOrder: readonly (readonly [CustomerField, string])[] = [
  ['name', 'يرجى كتابة الاسم'],
  ['phone', 'يرجي كتابة رقم الهاتف'],
  ['address', 'يرجى إضافة العنوان'],
  ['email', 'يرجى إضافة البريد الإلكتروني'],
];

export const NO_REGION_MESSAGE = 'يرجى اختيار المنطقة';

/**
 * The message of the first empty field (empty means no characters at all),
 * or undefined when all four pass. `save` is called for each passing field and
 * not waited for.
 */
export function checkAndSaveFields(
  fields: CustomerFields,
  save: (field: CustomerField, text: string) => void,
): string | undefined {
  for (const [field, message] of checkOrder) {
    const text = fields[field];
    if (text.length === 0) return message;
    save(field, text);
  }
  return undefined;
}
