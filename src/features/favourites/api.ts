// The favourite marks live on the device; their products come from
// "/api/getProductsByIds".
import { debugLog } from '@/log';
import type { Product } from '@/models/product';
import type { Network } from '@/network/network';
import { fetchProductsByIds } from '@/features/products/queries';
import { favouriteKeys, type DeviceStore } from '@/store';

import { backendNetwork } from '../backend';
import { favouriteIds } from './favouriteIds';

/** The ids of the marked products, in the order the store lists the marks. */
export async function readFavouriteIds(store: DeviceStore): Promise<number[]> {
  const keys = await favouriteKeys(store);
  for (const key of keys) debugLog(key);
  const ids = favouriteIds(keys);
  debugLog('product Ids ', ids);
  return ids;
}

/** The marked products, in the server's order; asked for even without marks ([]). */
export async function fetchFavouriteProducts(
  store: DeviceStore,
  network: Network = backendNetwork(),
): Promise<Product[]> {
  return fetchProductsByIds(await readFavouriteIds(store), network);
}
