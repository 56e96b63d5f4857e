// The key of the order last sent and not yet answered, with the hash of its
// form: a press after an unknown outcome sends the same form under the same
// key, so the backend can tell it from a new order.
import type { DeviceStore } from './deviceStore';

export const PENDING_ORDER_KEY = 'pending_order';

export interface PendingOrder {
  key: string;
  /** The SHA-256 of the form as sent. */
  formHash: string;
  /** When the key was made (ms since the epoch). */
  madeAt: number;
}

/** The kept key, or undefined when none is kept or it cannot be read. */
export async function readPendingOrder(store: DeviceStore): Promise<PendingOrder | undefined> {
  const text = await store.getText(PENDING_ORDER_KEY);
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { key, formHash, madeAt } = value as Record<string, unknown>;
    if (typeof key !== 'string' || typeof formHash !== 'string' || typeof madeAt !== 'number')
      return undefined;
    return { key, formHash, madeAt };
  } catch {
    return undefined;
  }
}

export function writePendingOrder(store: DeviceStore, pending: PendingOrder): Promise<void> {
  return store.set(PENDING_ORDER_KEY, JSON.stringify(pending));
}

export function forgetPendingOrder(store: DeviceStore): Promise<void> {
  return store.remove(PENDING_ORDER_KEY);
}
