// The favourites tab's list: the marks read from the device store, then their
// products through "/api/getProductsByIds".
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Product } from '@/models/product';
import type { Network } from '@/network/network';
import { productKeys } from '@/features/products/queries';
import { deviceStore, useStoreView, type DeviceStore } from '@/store';

import { fetchFavouriteProducts } from './api';
import { marksView } from './marks';

export function favouritesQuery(store: DeviceStore, network?: () => Network) {
  return {
    queryKey: productKeys.favourites(),
    queryFn: (): Promise<Product[]> => fetchFavouriteProducts(store, network?.()),
  } as const;
}

/**
 * The marked products. A product unmarked meanwhile (a swipe, the product
 * page) leaves the list at once; the list is asked for again when the tab
 * comes back into view (`refetch`).
 */
export function useFavourites() {
  const store = deviceStore();
  const marks = useStoreView(marksView(store));
  const marked = marks.status === 'ready' ? marks.value : undefined;
  const select = useCallback(
    (products: Product[]) =>
      marked === undefined ? products : products.filter((p) => marked.includes(p.id)),
    [marked],
  );
  return useQuery({ ...favouritesQuery(store), select });
}
