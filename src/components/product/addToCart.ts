// The card's "إضافة". A second tap while the first line is being stored does
// nothing: one line written, one cart page opened.
import { useCallback } from 'react';

import { useSaveCartLine, type DeviceStore } from '@/features/cart/write';
import { debugLog } from '@/log';
import type { Product } from '@/models';

import { addAction } from './cardLogic';

export interface AddDeps {
  openProduct(): void;
  openCart(): void;
  rebuildParent(): void;
  /** The line could not be stored: the host tells the shopper. */
  failed(): void;
}

export function useAddToCart(deps: AddDeps, store?: DeviceStore): (product: Product) => void {
  const { mutate, isSaving } = useSaveCartLine(store);
  const { openProduct, openCart, rebuildParent, failed } = deps;
  return useCallback(
    (product: Product) => {
      const action = addAction(product);
      if (action.kind === 'open-product') return openProduct();
      if (action.kind === 'none' || isSaving(action.key)) return;
      mutate(
        { key: action.key, line: action.line },
        {
          onSuccess: () => {
            debugLog('Done');
            rebuildParent();
            openCart();
          },
          // Nothing was stored, so the cart is not opened.
          onError: (error) => {
            debugLog('The cart line could not be stored', error);
            failed();
          },
        },
      );
    },
    [mutate, isSaving, openProduct, openCart, rebuildParent, failed],
  );
}
