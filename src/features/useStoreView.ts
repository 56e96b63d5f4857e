import { useSyncExternalStore } from 'react';

import type { StoreRead, StoreView } from '@/store';

/** What a device-store view holds now; the screen redraws when it changes. */
export function useStoreView<T>(view: StoreView<T>): StoreRead<T> {
  return useSyncExternalStore(view.subscribe, view.current, view.current);
}
