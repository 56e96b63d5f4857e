// Home, shops and search endpoints. Each path is written here once; the
// features that read these answers name it in their errors.
import type { JsonValue } from '@/json';

import type { FormFields } from './form';
import { Network, networkFor, type AnswerReader } from './network';
import { pathSegment } from './paths';

export const CATEGORIES_PATH = '/api/categories';
export const SHOPS_PATH = '/api/shops';
export const BANNERS_PATH = '/api/banners';
export const SEARCH_PATH = '/api/search';

/** "/api/shops/<id>": one shop's products. */
export function shopProductsPath(shopId: number): string {
  return `${SHOPS_PATH}/${pathSegment(shopId)}`;
}

export class HomePageConnect {
  readonly network: Network;

  constructor(network: Network | string = new Network()) {
    this.network = networkFor(network);
  }

  getCategory(): Promise<JsonValue> {
    return this.network.getFromURL(CATEGORIES_PATH, {});
  }

  getShops(): Promise<JsonValue> {
    return this.network.getFromURL(SHOPS_PATH, {});
  }

  getBanners(): Promise<JsonValue> {
    return this.network.getFromURL(BANNERS_PATH, {});
  }

  async getShopProducts(shopId: number): Promise<JsonValue> {
    return this.network.getFromURL(shopProductsPath(shopId), {});
  }

  /** The same request, its answer read by `reader` as it arrives. */
  readShopProducts<T>(shopId: number, reader: AnswerReader<T>): Promise<T> {
    return this.network.readFromURL(shopProductsPath(shopId), {}, reader);
  }

  /** `fields`: "term", and "shop_id" when searching inside one shop; sent unchanged. */
  searchNow(fields: FormFields): Promise<JsonValue> {
    return this.network.getFromURL(SEARCH_PATH, fields);
  }
}
