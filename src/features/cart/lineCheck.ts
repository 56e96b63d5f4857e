// The cart's lines met with the server's products: the question asked while
// the checkout is open, the wait for its answer at the press, and the rewrite
// of the lines ("تحديث السلة") as a mutation of the device store.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { deleteCartLine, deviceStore, writeCartLine, type DeviceStore } from '@/store';

import { awaitCurrentProducts, currentProductsQuery } from './currentProducts';
import {
  applyLineChanges,
  findLineChanges,
  productIdsOf,
  type CartWriter,
  type LineChange,
} from './lineChanges';
import type { CartEntry } from './types';

/**
 * The products asked for only grow while the page is open: a line taken out
 * (a gone one, or an order's) asks for nothing new.
 */
function useVisitProductIds(lines: readonly CartEntry[]): readonly number[] {
  const [seen, setSeen] = useState<readonly number[]>([]);
  const added = productIdsOf(lines).filter((id) => !seen.includes(id));
  if (added.length === 0) return seen;
  // Taken in during this render, as React does for state that follows a prop.
  const grown = [...seen, ...added].sort((a, b) => a - b);
  setSeen(grown);
  return grown;
}

/** How lines differ from the server's products; none lets the order go. */
export type ChangesOf = (entries: readonly CartEntry[]) => Promise<LineChange[]>;

/**
 * Asks for the products of these lines as soon as they are known; `changesOf`
 * waits for that answer while it is on its way, and finds no change when it
 * failed (the lines then go as stored).
 */
export function useLineCheck(lines: readonly CartEntry[]): ChangesOf {
  const client = useQueryClient();
  const ids = useVisitProductIds(lines);
  useQuery(currentProductsQuery(ids));
  return useCallback(
    async (entries) => {
      const current = await awaitCurrentProducts(client, ids);
      return current ? findLineChanges(entries, current) : [];
    },
    [client, ids],
  );
}

function storeWriter(store: DeviceStore): CartWriter {
  return {
    save: (key, line) => writeCartLine(store, key, line),
    remove: (key) => deleteCartLine(store, key),
  };
}

/**
 * "تحديث السلة": the changes written into the stored lines. The cart lives on
 * the device, so it never waits for the network; it fails when the device
 * refuses a line, and the cart then shows what the device holds.
 */
export function useUpdateCartLines(store: DeviceStore = deviceStore()) {
  return useMutation({
    mutationKey: ['cart', 'update'],
    networkMode: 'always',
    mutationFn: (changes: readonly LineChange[]) => applyLineChanges(changes, storeWriter(store)),
  });
}
