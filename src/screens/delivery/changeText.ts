// What the dialog says of each changed line: which line, then what changed.
import type { LineChange } from '@/features/cart/lineChanges';
import { isJsonObject } from '@/json';
import { omr, plainAmount } from '@/format/money';
import { lineRecords } from '@/screens/cart/cartLines';
import { optionText } from '@/screens/cart/optionText';

/** The product's name and its options ("دشداشة - 56 - أسود"), as far as the line tells them. */
export function changedLineName(change: LineChange): string {
  const line = change.entry.stored;
  const records = lineRecords(line);
  if (!records) {
    const name = isJsonObject(line.product) ? line.product.name : undefined;
    return typeof name === 'string' ? name : '';
  }
  let options = '';
  try {
    // Only sizes and colours: a bare variant id says nothing to a shopper.
    const text = optionText(records.variant, '');
    if (text.startsWith(' - ')) options = text;
  } catch {
    options = '';
  }
  return records.product.name + options;
}

/** "السعر الآن 6.5 OMR بدلاً من 4.0 OMR"، "المتوفر الآن 2"، or "لم يعد متوفراً". */
export function changeDetail(change: LineChange): string {
  if (change.kind === 'gone') return 'لم يعد متوفراً';
  const parts: string[] = [];
  if (change.price) {
    const { was, now } = change.price;
    parts.push(
      `السعر الآن ${omr(plainAmount(now))}` +
        (was === undefined ? '' : ` بدلاً من ${omr(plainAmount(was))}`),
    );
  }
  if (change.available !== undefined) parts.push(`المتوفر الآن ${change.available}`);
  return parts.join('، ');
}
