// The category tree and one shop's products. Each path is written here once;
// the features that read these answers name it in their errors.
import type { JsonValue } from '@/json';

import { Network, networkFor, type AnswerReader } from './network';
import { pathSegment } from './paths';

export const CATEGORIES_PATH = '/api/categories';

/** "/api/shops/<id>": one shop's products. */
export function shopProductsPath(shopId: number): string {
  return `/api/shops/${pathSegment(shopId)}`;
}

export class HomePageConnect {
  readonly network: Network;

  constructor(network: Network | string = new Network()) {
    this.network = networkFor(network);
  }

  getCategory(): Promise<JsonValue> {
    return this.network.postForm(CATEGORIES_PATH, {});
  }

  async getShopProducts(shopId: number): Promise<JsonValue> {
    return this.network.postForm(shopProductsPath(shopId), {});
  }

  /** The same request, its answer read by `reader` as it arrives. */
  readShopProducts<T>(shopId: number, reader: AnswerReader<T>): Promise<T> {
    return this.network.postFormWithReader(shopProductsPath(shopId), {}, reader);
  }
}
