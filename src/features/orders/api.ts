// The orders of an account (a new order goes out through ./submit.ts). The
// request carries the account's ID token; a refused token is asked for anew
// once before the page is told to sign in again.
import { isJsonObject, isNumber, numberValue, type JsonValue } from '@/json';
import { HttpStatusError } from '@/network/errors';
import type { Network } from '@/network/network';
import { pathSegment } from '@/network/paths';

import { backendNetwork } from '../backend';
import { readOrdersAnswer, SIGN_IN_AGAIN, SignInRefused } from './answer';
import { appHeaderRule, extraHeaders, extraHeadersAllowed } from './headers';
import type { OrderRecord } from './types';

/** `phone` in international form; its leading "+" stays literal in the path. */
export function ordersPath(phone: string, uid: string): string {
  return `/api/orders/${pathSegment(phone)}/${pathSegment(uid)}`;
}

/** Posts the orders request; the ID token shows the server the orders are asked for by their owner. */
export async function askOrders(
  phone: string,
  uid: string,
  idToken: string | null,
  network: Network = backendNetwork(),
  allowed = extraHeadersAllowed(appHeaderRule(network.baseAddress)),
): Promise<JsonValue> {
  return network.postForm(ordersPath(phone, uid), {}, extraHeaders({ idToken }, allowed));
}

type Asked = { refused: false; answer: JsonValue } | { refused: true; msg: string };

/** The answer, or the server's word that it did not take the token. */
async function ask(send: () => Promise<JsonValue>): Promise<Asked> {
  try {
    const answer = await send();
    if (isJsonObject(answer) && isNumber(answer.status) && numberValue(answer.status) === 401) {
      return { refused: true, msg: typeof answer.msg === 'string' ? answer.msg : SIGN_IN_AGAIN };
    }
    return { refused: false, answer };
  } catch (error) {
    if (error instanceof HttpStatusError && (error.status === 401 || error.status === 403)) {
      return { refused: true, msg: SIGN_IN_AGAIN };
    }
    throw error;
  }
}

export interface OrdersRequest {
  phone: string;
  uid: string;
  /** The signed-in account's ID token; null sends none. */
  idToken: () => Promise<string | null>;
  /** A new token from the auth service, asked for once after a refusal. */
  freshIdToken: () => Promise<string | null>;
  network?: Network;
}

/**
 * The orders of an account: the answer read into records, or a typed failure.
 * A refused token fails as `SignInRefused` (after one try with a fresh token);
 * any other refusal is no orders.
 */
export async function fetchOrders({
  phone,
  uid,
  idToken,
  freshIdToken,
  network = backendNetwork(),
}: OrdersRequest): Promise<OrderRecord[]> {
  const send = (token: string | null) => () => askOrders(phone, uid, token, network);
  let asked = await ask(send(await idToken()));
  if (asked.refused) asked = await ask(send(await freshIdToken()));
  if (asked.refused) throw new SignInRefused(asked.msg);
  return readOrdersAnswer(asked.answer, network.baseAddress + ordersPath(phone, uid));
}
