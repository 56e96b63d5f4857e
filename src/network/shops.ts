// Category products and favourites: the favourite products request, and the
// favourite marks kept on the device.
import { stringifyJson, type JsonValue } from '@/json';
import { favouriteKeys, isFavourite, setFavourite, type DeviceStore } from '@/store';

import { Network, networkFor } from './network';
import { queryValue } from './paths';

export type CategoryFilter = 'category_id' | 'secondary_id';

export const PRODUCTS_BY_IDS_PATH = '/api/getProductsByIds';

/** "/api/select_category?type=<type>&id=<id>": a category's products. */
export function categoryProductsPath(id: string | number, type: CategoryFilter | string): string {
  return `/api/select_category?type=${queryValue(type)}&id=${queryValue(id)}`;
}

export class ShopConnector {
  readonly network: Network;
  readonly store: DeviceStore;

  constructor(network: Network | string = new Network(), store?: DeviceStore) {
    this.network = networkFor(network, store);
    this.store = store ?? this.network.store;
  }

  /** Products whose `type` field ("category_id" or "secondary_id") equals `id`. */
  async getProductCategory(id: string | number, type: CategoryFilter | string): Promise<JsonValue> {
    return this.network.postForm(categoryProductsPath(id, type), {});
  }

  /** Sends the ids as one field holding their JSON text, e.g. [12,40]. */
  async getProductsByIds(ids: readonly number[]): Promise<JsonValue> {
    return this.network.postForm(PRODUCTS_BY_IDS_PATH, {
      product_ids: stringifyJson([...ids]),
    });
  }

  /** Every favourite key, whole ("favourate-shop-12"). */
  getFavouriteKeys(): Promise<string[]> {
    return favouriteKeys(this.store);
  }

  isFavourite(productId: number): Promise<boolean> {
    return isFavourite(this.store, productId);
  }

  /** Marks (true) or unmarks (false) a product; resolves to `marked`. */
  markFavourite(productId: number, marked: boolean): Promise<boolean> {
    return setFavourite(this.store, productId, marked);
  }
}
