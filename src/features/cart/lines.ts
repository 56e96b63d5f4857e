// The one reader of the cart: the badge, the cart and the checkout all show
// what this reads, so none of them counts an entry another does not show.
import { isNumber, numberValue, type JsonObject, type JsonValue } from '@/json';
import { debugLog } from '@/log';
import {
  readStoredCartLines,
  type CartLineReuse,
  type DeviceStore,
  type StoredCartLine,
} from '@/store';

import type { CartEntry } from './types';

/** A member's amount, or undefined when it is not a JSON number. */
export function amountOf(value: JsonValue | undefined): number | undefined {
  return value !== undefined && isNumber(value) ? numberValue(value) : undefined;
}

const entries = new WeakMap<JsonObject, CartEntry>();

/** The typed line of a stored one; the same object for the same stored line. */
function cartEntry({ key, line }: StoredCartLine): CartEntry {
  const known = entries.get(line);
  if (known && known.key === key) return known;
  const entry = { key, stored: line, total: amountOf(line.total) };
  entries.set(line, entry);
  return entry;
}

/**
 * Every line in the store's key order. Lines unchanged since the last read of
 * the same `reuse` come back as the same objects, so their rows stay drawn.
 */
export async function readCartEntries(
  store: DeviceStore,
  reuse?: CartLineReuse,
): Promise<CartEntry[]> {
  const lines = (await readStoredCartLines(store, reuse)).map(cartEntry);
  debugLog(lines.length);
  return lines;
}

/** Sum of the lines' totals; a total that is not a number adds nothing. */
export function cartSum(lines: readonly CartEntry[]): number {
  let sum = 0;
  for (const line of lines) {
    if (line.total === undefined) debugLog('A cart line has no numeric "total"', line.stored.total);
    else sum += line.total;
  }
  return sum;
}

/** Sum of stored lines' "total" members; a total that is not a number adds nothing. */
export function sumOfTotals(lines: readonly JsonObject[]): number {
  return cartSum(lines.map((line) => ({ key: '', stored: line, total: amountOf(line.total) })));
}
