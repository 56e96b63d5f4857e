// The checkout's meeting of its lines with the server: the request when the
// page opens, the wait for it at "ادفع الآن", and the dialog with its
// "تحديث السلة".
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { awaitCurrentProducts, currentProductsQuery } from '@/features/cart/currentProducts';
import {
  applyLineChanges,
  findLineChanges,
  productIdsOf,
  type CartWriter,
  type LineChange,
} from '@/features/cart/lineChanges';
import type { CartEntry } from '@/features/cart/types';
import { debugLog } from '@/log';
import { deleteCartLine, deviceStore, writeCartLine } from '@/store';

export const CART_UPDATE_FAILED = 'تعذر تحديث السلة، حاول مرة أخرى';

const writer: CartWriter = {
  save: (key, line) => writeCartLine(deviceStore(), key, line),
  remove: (key) => deleteCartLine(deviceStore(), key),
};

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

export function useLineCheck(
  lines: readonly CartEntry[],
  onUpdateFailed: (message: string) => void,
) {
  const client = useQueryClient();
  const ids = useVisitProductIds(lines);
  useQuery(currentProductsQuery(ids));
  const [changes, setChanges] = useState<readonly LineChange[]>([]);
  // The cart lives on the device: rewriting it never waits for the network.
  const { mutate: rewrite } = useMutation({
    mutationKey: ['cart', 'update'],
    networkMode: 'always',
    mutationFn: (applied: readonly LineChange[]) => applyLineChanges(applied, writer),
  });

  /**
   * How these lines differ from the server's products, waiting for its
   * answer while it is on its way; none when it failed (they go as stored).
   */
  const changesOf = useCallback(
    async (entries: readonly CartEntry[]): Promise<LineChange[]> => {
      const current = await awaitCurrentProducts(client, ids);
      return current ? findLineChanges(entries, current) : [];
    },
    [client, ids],
  );

  const dismiss = useCallback(() => setChanges([]), []);
  const update = useCallback(() => {
    setChanges([]);
    rewrite(changes, {
      onError: (error) => {
        debugLog('The cart could not be updated', error);
        onUpdateFailed(CART_UPDATE_FAILED);
      },
    });
  }, [changes, rewrite, onUpdateFailed]);

  return {
    changesOf,
    show: setChanges,
    dialog: { changes, onUpdate: update, onDismiss: dismiss },
  };
}
