// The orders of an account (a new order goes out through ./submit.ts).
import { AuthConnector, ordersPath } from '@/network/auth';

import { backendNetwork } from '../backend';
import { readOrdersAnswer } from './answer';
import type { OrderRecord } from './types';

export interface OrdersRequest {
  phone: string;
  uid: string;
  /** The signed-in account's ID token; null sends none. */
  idToken: () => Promise<string | null>;
  connector?: AuthConnector;
}

/** The orders of an account: the answer read into records, or a typed failure. */
export async function fetchOrders({
  phone,
  uid,
  idToken,
  connector = new AuthConnector(backendNetwork()),
}: OrdersRequest): Promise<OrderRecord[]> {
  const answer = await connector.getOrders(phone, uid, await idToken());
  return readOrdersAnswer(answer, connector.network.baseAddress + ordersPath(phone, uid));
}
