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

/** A piece of a change's text; an amount is drawn as one left-to-right run. */
export interface ChangePart {
  text: string;
  amount?: boolean;
}

const amount = (value: number): ChangePart => ({ text: omr(plainAmount(value)), amount: true });

/** "السعر الآن 6.5 OMR بدلاً من 4.0 OMR"، "المتوفر الآن 2"، or "لم يعد متوفراً", in pieces. */
export function changeParts(change: LineChange): ChangePart[] {
  if (change.kind === 'gone') return [{ text: 'لم يعد متوفراً' }];
  const parts: ChangePart[] = [];
  if (change.price) {
    const { was, now } = change.price;
    parts.push({ text: 'السعر الآن ' }, amount(now));
    if (was !== undefined) parts.push({ text: ' بدلاً من ' }, amount(was));
  }
  if (change.available !== undefined) {
    if (parts.length > 0) parts.push({ text: '، ' });
    parts.push({ text: `المتوفر الآن ${change.available}` });
  }
  return parts;
}

/** The change's text as the shopper reads it. */
export function changeDetail(change: LineChange): string {
  return changeParts(change)
    .map((part) => part.text)
    .join('');
}
