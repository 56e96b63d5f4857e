// The order request and the cart lines kept on the device.
import type { JsonObject, JsonValue } from '@/json';
import { deleteCartLine, readCartLines, writeCartLine, type DeviceStore } from '@/store';

import type { FormFields } from './form';
import { Network, networkFor } from './network';

export const NEW_ORDER_PATH = '/api/neworder';

export class CartConnectNetworl {
  readonly network: Network;
  readonly store: DeviceStore;

  constructor(network: Network | string = new Network(), store?: DeviceStore) {
    this.network = networkFor(network, store);
    this.store = store ?? this.network.store;
  }

  /** Posts the order form (its "items" list goes out as items[i][member]). */
  orderNow(fields: FormFields): Promise<JsonValue> {
    return this.network.getFromURL(NEW_ORDER_PATH, fields);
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
