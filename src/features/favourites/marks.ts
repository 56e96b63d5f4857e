// The favourite marks as screens read and set them. They live on the device,
// so setting one never waits for the network ('always'); every view of the
// marks follows the device store's change notices.
import { useMutation } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { debugLog } from '@/log';
import {
  deviceStore,
  FAVOURITE_KEY_PREFIX,
  setFavourite,
  sharedStoreView,
  storeView,
  type DeviceStore,
  useStoreView,
} from '@/store';

import { readFavouriteIds } from './api';

/** The ids of the marked products, one view per store for every screen. */
export function marksView(store: DeviceStore) {
  return sharedStoreView(store, 'favourites', (s) =>
    storeView(s, (key) => key.startsWith(FAVOURITE_KEY_PREFIX), readFavouriteIds),
  );
}

export interface MarkChange {
  productId: number;
  marked: boolean;
}

/** Marks or unmarks a product; a failure is only logged. */
export function useSetFavourite(store: DeviceStore = deviceStore()) {
  return useMutation({
    mutationKey: ['favourites', 'mark'],
    networkMode: 'always',
    mutationFn: ({ productId, marked }: MarkChange) => setFavourite(store, productId, marked),
    onError: (error) => debugLog('favourite mark not written', error),
  });
}

/**
 * A product page's heart: the stored mark until the shopper taps it, then
 * what the last tap chose. `toggle` returns the new mark.
 */
export function useFavouriteMark(productId: number, store: DeviceStore = deviceStore()) {
  const marks = useStoreView(marksView(store));
  const [chosen, setChosen] = useState<boolean | undefined>(undefined);
  const { mutate } = useSetFavourite(store);
  const marked = chosen ?? (marks.status === 'ready' && marks.value.includes(productId));
  const toggle = useCallback(() => {
    const next = !marked;
    setChosen(next);
    mutate({ productId, marked: next });
    return next;
  }, [marked, mutate, productId]);
  return { marked, toggle };
}
