// The cart lines kept on the device (an order goes out through src/features/orders).
import type { JsonObject } from '@/json';
import { deleteCartLine, readCartLines, writeCartLine, type DeviceStore } from '@/store';

import { Network, networkFor } from './network';

export class CartConnector {
  readonly network: Network;
  readonly store: DeviceStore;

  constructor(network: Network | string = new Network(), store?: DeviceStore) {
    this.network = networkFor(network, store);
    this.store = store ?? this.network.store;
  }

  /** Every stored cart line as its decoded object; unreadable entries are skipped. */
  getCartItems(): Promise<JsonObject[]> {
    return readCartLines(this.store);
  }

  /** Stores `line` under `key` (a cart key), replacing any earlier line. */
  addItem(key: string, line: JsonObject): Promise<void> {
    return writeCartLine(this.store, key, line);
  }

  removeItemFromCart(key: string): Promise<void> {
    return deleteCartLine(this.store, key);
  }
}
