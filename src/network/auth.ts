// The signed-in shopper's orders.
import type { JsonValue } from '@/json';

import { Network, networkFor } from './network';
import { pathSegment } from './paths';

export class AuthConnectNetworl {
  readonly network: Network;

  constructor(network: Network | string = new Network()) {
    this.network = networkFor(network);
  }

  /** `phone` in international form; its leading "+" stays literal in the path. */
  async getOrders(phone: string, uid: string): Promise<JsonValue> {
    return this.network.getFromURL(`/api/orders/${pathSegment(phone)}/${pathSegment(uid)}`, {});
  }
}
