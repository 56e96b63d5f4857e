// What the cart's screens work out from its lines (read in src/store/cart.ts).
import { debugLog } from '@/log';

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
