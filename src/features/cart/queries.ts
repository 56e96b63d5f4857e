// The cart as screens see it: the stored lines, kept current through the
// device store's own change notices.
import { useCallback, useMemo } from 'react';

import { debugLog } from '@/log';
import { cartView, deleteCartLine, type CartEntry } from '@/store/cart';
import { deviceStore } from '@/store/deviceStore';
import { useStoreView, type StoreRead } from '@/store/storeView';

import { cartSum } from './lines';

export interface CartState {
  /** Read from the device at least once (a failed read counts: it shows no lines). */
  loaded: boolean;
  lines: readonly CartEntry[];
  /** Sum of the lines' totals. */
  total: number;
}

const noLines: readonly CartEntry[] = [];

function cartState(read: StoreRead<CartEntry[]>): CartState {
  if (read.status !== 'ready')
    return { loaded: read.status === 'failed', lines: noLines, total: 0 };
  return { loaded: true, lines: read.value, total: cartSum(read.value) };
}

/** The stored lines and their sum, current whenever a line is added or removed. */
export function useCartLines(): CartState & { remove: (line: CartEntry) => void } {
  const read = useStoreView(cartView(deviceStore()));
  const state = useMemo(() => cartState(read), [read]);
  const remove = useCallback((line: CartEntry) => removeCartLine(line.key), []);
  return { ...state, remove };
}

/** The number of lines the cart shows: the cart tab's badge. */
export function useCartCount(): number {
  const read = useStoreView(cartView(deviceStore()));
  return read.status === 'ready' ? read.value.length : 0;
}

/** Takes a line out of the store; every view of the cart follows. */
export function removeCartLine(key: string): void {
  deleteCartLine(deviceStore(), key).catch((error: unknown) =>
    debugLog('Cannot remove', key, error),
  );
}
