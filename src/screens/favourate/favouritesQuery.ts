// The favourites tab's list: the marks read from the device store, then their
// products through "/api/getProductsByIds".
import type { QueryClient } from '@tanstack/react-query';

import type { Product } from '@/models/product';
import type { ShopConnectNetworl } from '@/network/shops';
import { fetchProductsByIds, productKeys, rememberProducts } from '@/features/products/queries';
import type { DeviceStore } from '@/store/deviceStore';
import { favouriteKeys } from '@/store/favourites';
import { debugLog } from '@/log';

import { favouriteIds } from './favouriteIds';

export function favouritesQuery(
  client: QueryClient,
  store: DeviceStore,
  connector?: () => ShopConnectNetworl,
) {
  return {
    queryKey: productKeys.favourites(),
    queryFn: async (): Promise<Product[]> => {
      const keys = await favouriteKeys(store);
      for (const key of keys) debugLog(key);
      const ids = favouriteIds(keys);
      debugLog('product Ids ', ids);
      // Sent even without marks ([]), as the server expects.
      const products = await fetchProductsByIds(ids, connector?.());
      // The product page opened from a row finds the row's record.
      rememberProducts(client, products);
      return products;
    },
  } as const;
}

/** Takes a swiped row out of the list at once; the store follows behind. */
export function dropFavourite(client: QueryClient, productId: number): void {
  client.setQueryData<Product[]>(productKeys.favourites(), (list) =>
    list?.filter((product) => product.id !== productId),
  );
}
