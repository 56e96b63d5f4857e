// Putting a line into the cart. Resolves once the device holds it; a refused
// write rejects, so the screen can say so and keep no line.
import type { JsonObject } from '@/json';
import { cartKey, deviceStore, writeCartLine, type CartLine, type DeviceStore } from '@/store';

export type { DeviceStore };

/** Stores `line` as the cart's line of variant `variantId`, replacing an earlier one. */
export function saveVariantLine(
  variantId: number,
  line: CartLine | JsonObject,
  store: DeviceStore = deviceStore(),
): Promise<void> {
  return saveCartLine(cartKey(variantId), line, store);
}

export function saveCartLine(
  key: string,
  line: CartLine | JsonObject,
  store: DeviceStore = deviceStore(),
): Promise<void> {
  return writeCartLine(store, key, line as JsonObject);
}
