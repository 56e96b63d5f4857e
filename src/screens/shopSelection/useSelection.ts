/*
 * Redraws the calling component whenever the store's update replaces its state object.
 */
import { useSyncExternalStore } from 'react';

import type { SelectionState, SelectionStore } from './selectionState';

export function useSelection(store: SelectionStore): SelectionState {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
