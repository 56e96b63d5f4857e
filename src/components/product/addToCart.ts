// The card's "إضافة", guarded so a second tap while the first is being
// stored does nothing: one line written, one cart page opened.
import { debugLog } from '@/log';
import type { Product } from '@/models';
import type { CartLine } from '@/store';

import { addAction } from './cardLogic';

export interface AddDeps {
  /** Stores a cart line under its key, resolving once the device holds it. */
  write(key: string, line: CartLine): Promise<void>;
  openProduct(): void;
  openCart(): void;
  rebuildParent(): void;
  /** The line could not be stored: the host tells the shopper. */
  failed(): void;
}

export function makeAddHandler(deps: AddDeps): (product: Product) => Promise<void> {
  let busy = false;
  return async (product) => {
    if (busy) return;
    const action = addAction(product);
    if (action.kind === 'open-product') {
      deps.openProduct();
      return;
    }
    if (action.kind === 'none') return;
    busy = true;
    try {
      await deps.write(action.key, action.line);
    } catch (error) {
      // Nothing was stored, so the cart is not opened.
      debugLog('The cart line could not be stored', error);
      deps.failed();
      return;
    } finally {
      busy = false;
    }
    debugLog('Done');
    deps.rebuildParent();
    deps.openCart();
  };
}
