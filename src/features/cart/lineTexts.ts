// What the cart and the checkout read from stored lines: the amounts, the
// sum, the row texts and the key of a line. Rows are read one by one as they
// scroll into view, so a long cart costs only what is on screen.
import { isJsonObject, isNumber, numberValue, type JsonObject, type JsonValue } from '@/json';
import { debugLog } from '@/log';
import { Product, Variant } from '@/models';
import { omr, plainAmount } from '@/format/money';
import { CART_KEY_PREFIX } from '@/store';

import { getText } from './optionText';

/** A member's amount, or undefined when it is not a JSON number. */
export function amountOf(value: JsonValue | undefined): number | undefined {
  return value !== undefined && isNumber(value) ? numberValue(value) : undefined;
}

/** Sum of the lines' "total" members; a total that is not a number adds nothing. */
export function sumOfTotals(lines: readonly JsonObject[]): number {
  let sum = 0;
  for (const line of lines) {
    const total = amountOf(line.total);
    if (total === undefined) debugLog('A cart line has no numeric "total"', line.total);
    else sum += total;
  }
  return sum;
}

/** An amount member as shown in a row: its plain form and " OMR". */
export function amountText(value: JsonValue | undefined): string {
  const amount = amountOf(value);
  return omr(amount === undefined ? '-' : plainAmount(amount));
}

/** The line's product and variant records; undefined when either cannot be read. */
export function lineRecords(line: JsonObject): { product: Product; variant: Variant } | undefined {
  try {
    if (!isJsonObject(line.product) || !isJsonObject(line.variant)) {
      throw new TypeError('The line has no product or variant object');
    }
    return { product: Product.fromJson(line.product), variant: Variant.fromJson(line.variant) };
  } catch (error) {
    debugLog('An unreadable cart line', error);
    return undefined;
  }
}

/** " - الملاحظة: " and the notes, unless the notes are exactly empty (or missing). */
export function notesText(line: JsonObject): string {
  const notes = line.notes;
  if (notes === '' || notes === undefined || notes === null) return '';
  return ` - الملاحظة: ${typeof notes === 'string' ? notes : String(notes)}`;
}

export interface CartRowView {
  name: string;
  imagePath: string;
  /** The blue text after " الخيار:  ". */
  detail: string;
  price: string;
  total: string;
}

/** A row of the cart; undefined when the line cannot be read (shown as a thin strip). */
export function cartRowView(line: JsonObject): CartRowView | undefined {
  const records = lineRecords(line);
  if (!records) return undefined;
  try {
    const number = isNumber(line.number) ? String(numberValue(line.number)) : String(line.number);
    return {
      name: records.product.name,
      imagePath: records.product.imagePath,
      detail: `${getText(records.variant)} - العدد : ${number}${notesText(line)}`,
      price: amountText(line.price),
      total: amountText(line.total),
    };
  } catch (error) {
    debugLog('An unreadable cart line', error);
    return undefined;
  }
}

/** The line's own cart key, "variant" and its variant's id; undefined without one. */
export function lineKey(
  line: JsonObject,
  from: 'variant' | 'variant_id' = 'variant',
): string | undefined {
  const id =
    from === 'variant'
      ? isJsonObject(line.variant)
        ? line.variant.id
        : undefined
      : line.variant_id;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return CART_KEY_PREFIX + String(id);
  if (typeof id === 'string' && id !== '') return CART_KEY_PREFIX + id;
  return undefined;
}
