// The Idempotency-Key of an order: made when a press passes its checks, tied
// to the form as sent by its hash, and kept on the device until the order is
// answered (or for a day), so the same form pressed again after an unknown
// outcome, also after a restart, goes under the same key.
import { encodeForm, type FormFields } from '@/network/form';
import type { CryptoService } from '@/platform/crypto.types';
import type { DeviceStore } from '@/store';
import { forgetPendingOrder, readPendingOrder, writePendingOrder } from '@/store/pendingOrder';

import { debugLog } from '@/log';

/** The backend forgets a key after a day; so does the app. */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

export interface OrderKeyDeps {
  store: DeviceStore;
  crypto: CryptoService;
  now(): number;
}

/** The form's fields as they go out, one name=value per line, hashed as one text. */
export function formText(form: FormFields): string {
  return encodeForm(form)
    .map(([name, value]) => `${JSON.stringify(name)}=${JSON.stringify(value)}`)
    .join('\n');
}

/** The key for `form`: the kept one when it was made for this form within a day, else a new one. */
export async function orderKeyFor(form: FormFields, deps: OrderKeyDeps): Promise<string> {
  const formHash = await deps.crypto.sha256Hex(formText(form));
  const now = deps.now();
  const kept = await readPendingOrder(deps.store).catch((error: unknown) => {
    debugLog('The pending order key cannot be read', error);
    return undefined;
  });
  if (
    kept &&
    kept.formHash === formHash &&
    now - kept.madeAt >= 0 &&
    now - kept.madeAt < KEY_LIFETIME_MS
  )
    return kept.key;
  const key = deps.crypto.randomKey();
  // A key the device could not keep still serves this press.
  await writePendingOrder(deps.store, { key, formHash, madeAt: now }).catch((error: unknown) =>
    debugLog('The pending order key cannot be kept', error),
  );
  return key;
}

/** The order was answered (accepted or refused): its key is no longer needed. */
export function settleOrderKey(store: DeviceStore): Promise<void> {
  return forgetPendingOrder(store).catch((error: unknown) =>
    debugLog('The pending order key cannot be dropped', error),
  );
}
