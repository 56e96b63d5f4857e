import { useEffect, useState } from 'react';

import { debugLog } from '@/log';
import { CART_KEY_PREFIX, deviceStore, type DeviceStore } from '@/store';
import { useStoreRevision } from '@/store/useStoreRevision';

/** Number of stored cart lines (keys under "variant" holding a JSON object text). */
export async function countCartLines(store: DeviceStore): Promise<number> {
  let count = 0;
  for (const key of await store.keys()) {
    if (!key.startsWith(CART_KEY_PREFIX)) continue;
    const text = await store.getText(key);
    if (text !== undefined && text.trimStart().startsWith('{')) count++;
  }
  return count;
}

/** The cart tab's badge: follows every change of the cart lines. */
export function useCartLineCount(store: DeviceStore = deviceStore()): number {
  const revision = useStoreRevision(store, CART_KEY_PREFIX);
  const [count, setCount] = useState(0);
  useEffect(() => {
    let current = true;
    countCartLines(store).then(
      (n) => current && setCount(n),
      (error: unknown) => debugLog('Cannot count the cart', error),
    );
    return () => {
      current = false;
    };
  }, [store, revision]);
  return count;
}
