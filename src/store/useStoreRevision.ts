import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { DeviceStore } from './deviceStore';

/**
 * A number that grows whenever a key starting with `prefix` changes in the
 * store (any key without a prefix). Screens put it in their query keys or
 * effects to read the store again after a change made elsewhere.
 */
export function useStoreRevision(store: DeviceStore, prefix?: string): number {
  const revision = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      store.subscribe((key) => {
        if (prefix !== undefined && !key.startsWith(prefix)) return;
        revision.current += 1;
        onChange();
      }),
    [store, prefix],
  );
  return useSyncExternalStore(
    subscribe,
    () => revision.current,
    () => revision.current,
  );
}
