// The cart as screens see it: the stored lines, kept current through the
// device store's own change notices.
import { useMemo } from 'react';

import { cartView, type CartEntry } from '@/store/cart';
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
export function useCartLines(): CartState {
  const read = useStoreView(cartView(deviceStore()));
  return useMemo(() => cartState(read), [read]);
}

/** The number of lines the cart shows: the cart tab's badge. */
export function useCartCount(): number {
  const read = useStoreView(cartView(deviceStore()));
  return read.status === 'ready' ? read.value.length : 0;
}
