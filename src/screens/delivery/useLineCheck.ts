// The checkout's dialog of changed lines, with its "تحديث السلة".
import { useCallback, useState } from 'react';

import { useLineCheck as useCartLineCheck, useUpdateCartLines } from '@/features/cart/lineCheck';
import type { LineChange } from '@/features/cart/lineChanges';
import type { CartEntry } from '@/features/cart/types';
import { debugLog } from '@/log';

export const CART_UPDATE_FAILED = 'تعذر تحديث السلة، حاول مرة أخرى';

/**
 * `changesOf` goes to the pay press, which passes the changes it finds to `show`; they stay in
 * `dialog` until updated or dismissed.
 */
export function useLineCheck(
  lines: readonly CartEntry[],
  onUpdateFailed: (message: string) => void,
) {
  const changesOf = useCartLineCheck(lines);
  const [changes, setChanges] = useState<readonly LineChange[]>([]);
  const { mutate: rewrite } = useUpdateCartLines();

  const dismiss = useCallback(() => setChanges([]), []);
  const update = useCallback(() => {
    // Empties the dialog before the store is written. `rewrite` still gets the full list, because
    // `changes` is this render's value; on failure the list stays empty and the message goes to
    // `onUpdateFailed`.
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
