// The checkout's meeting of its lines with the server: the request when the
// page opens, the wait for it at "ادفع الآن", and the dialog's state.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { awaitCurrentProducts, currentProductsQuery } from '@/features/cart/currentProducts';
import {
  applyLineChanges,
  findLineChanges,
  productIdsOf,
  type LineChange,
} from '@/features/cart/lineChanges';
import type { CartEntry } from '@/features/cart/types';
import { saveCartLine } from '@/features/cart/write';
import { debugLog } from '@/log';
import { deleteCartLine, deviceStore } from '@/store';

export const CART_UPDATE_FAILED = 'تعذر تحديث السلة، حاول مرة أخرى';

const writer = {
  save: (key: string, line: Parameters<typeof saveCartLine>[1]) => saveCartLine(key, line),
  remove: (key: string) => deleteCartLine(deviceStore(), key),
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
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  /**
   * Whether these lines may go out as stored. When the server's products
   * differ, the changes are shown and the order waits for the shopper.
   */
  const confirm = useCallback(
    async (entries: readonly CartEntry[]): Promise<boolean> => {
      const current = await awaitCurrentProducts(client, ids);
      if (!current) return true;
      const found = findLineChanges(entries, current);
      if (found.length === 0) return true;
      if (mounted.current) setChanges(found);
      return false;
    },
    [client, ids],
  );

  const dismiss = useCallback(() => setChanges([]), []);
  const update = useCallback(async () => {
    const applied = changes;
    setChanges([]);
    try {
      await applyLineChanges(applied, writer);
    } catch (error) {
      debugLog('The cart could not be updated', error);
      if (mounted.current) onUpdateFailed(CART_UPDATE_FAILED);
    }
  }, [changes, onUpdateFailed]);

  return { confirm, dialog: { changes, onUpdate: update, onDismiss: dismiss } };
}
