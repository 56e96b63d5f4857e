// What the cart and the checkout show of a stored line: its amounts, its
// records and its row texts. Rows are read one by one as they
// scroll into view, so a long cart costs only what is on screen.
import {
  isJsonObject,
  isNumber,
  numberOf,
  numberValue,
  type JsonObject,
  type JsonValue,
} from '@/json';
import { debugLog } from '@/log';
import { Product, Variant } from '@/models';
import { omr, plainAmount } from '@/format/money';

import { cartOptionText } from './optionText';

/** An amount member as shown in a row: its plain form and " OMR". */
export function amountText(value: JsonValue | undefined): string {
  const amount = numberOf(value);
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
      detail: `${cartOptionText(records.variant)} - العدد : ${number}${notesText(line)}`,
      price: amountText(line.price),
      total: amountText(line.total),
    };
  } catch (error) {
    debugLog('An unreadable cart line', error);
    return undefined;
  }
}
