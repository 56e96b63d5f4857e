// What the cart's screens work out from its lines (read in src/store/cart.ts):
// their sum, and a line's own cart key.
import { isJsonObject, type JsonObject } from '@/json';
import { debugLog } from '@/log';
import { CART_KEY_PREFIX } from '@/store';

import type { CartEntry } from './types';

/** Sum of the lines' totals; a total that is not a number adds nothing. */
export function cartSum(lines: readonly CartEntry[]): number {
  let sum = 0;
  for (const line of lines) {
    if (line.total === undefined) debugLog('A cart line has no numeric "total"', line.stored.total);
    else sum += line.total;
  }
  return sum;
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
