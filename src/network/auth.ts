// The signed-in shopper's orders.
import type { JsonValue } from '@/json';

import { Network, networkFor } from './network';
import { pathSegment } from './paths';

export class AuthConnector {
  readonly network: Network;

  constructor(network: Network | string = new Network()) {
    this.network = networkFor(network);
  }

  /**
   * `phone` in international form; its leading "+" stays literal in the path.
   * `idToken`, the signed-in account's Firebase ID token, shows the server
   * that the orders are asked for by their owner.
   */
  async getOrders(phone: string, uid: string, idToken?: string | null): Promise<JsonValue> {
    return this.network.postForm(
      ordersPath(phone, uid),
      {},
      idToken ? { Authorization: `Bearer ${idToken}` } : undefined,
    );
  }
}

export function ordersPath(phone: string, uid: string): string {
  return `/api/orders/${pathSegment(phone)}/${pathSegment(uid)}`;
}
