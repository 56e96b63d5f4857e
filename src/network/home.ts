// Home, shops and search endpoints.
import type { JsonValue } from '@/json';

import type { FormFields } from './form';
import { Network, networkFor } from './network';
import { pathSegment } from './paths';

export class HomePageConnect {
  readonly network: Network;

  constructor(network: Network | string = new Network()) {
    this.network = networkFor(network);
  }

  getCategory(): Promise<JsonValue> {
    return this.network.getFromURL('/api/categories', {});
  }

  getShops(): Promise<JsonValue> {
    return this.network.getFromURL('/api/shops', {});
  }

  getBanners(): Promise<JsonValue> {
    return this.network.getFromURL('/api/banners', {});
  }

  async getShopProducts(shopId: number): Promise<JsonValue> {
    return this.network.getFromURL('/api/shops/' + pathSegment(shopId), {});
  }

  /** `fields`: "term", and "shop_id" when searching inside one shop; sent unchanged. */
  searchNow(fields: FormFields): Promise<JsonValue> {
    return this.network.getFromURL('/api/search', fields);
  }
}
