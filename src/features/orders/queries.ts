import { AuthConnectNetworl, ordersPath } from '@/network/auth';
import { readOrdersAnswer, type OrderRecord } from '@/network/answers/orders';

/** Query keys of the orders answer. */
export const orderKeys = {
  all: ['orders'] as const,
  of: (phone: string, uid: string) => ['orders', phone, uid] as const,
};

export interface OrdersRequest {
  phone: string;
  uid: string;
  /** The signed-in account's ID token; null sends none. */
  idToken: () => Promise<string | null>;
  connector?: AuthConnectNetworl;
}

/** The orders of an account: the answer read into records, or a typed failure. */
export async function fetchOrders({
  phone,
  uid,
  idToken,
  connector = new AuthConnectNetworl(),
}: OrdersRequest): Promise<OrderRecord[]> {
  const answer = await connector.getOrders(phone, uid, await idToken());
  return readOrdersAnswer(answer, connector.network.baseAddress + ordersPath(phone, uid));
}

/**
 * Options of a profile page's orders: asked for again by every new page (a
 * restart), and dropped as soon as no page shows them, so they do not outlive
 * the sign-in in memory.
 */
export function ordersQuery(request: OrdersRequest) {
  return {
    queryKey: orderKeys.of(request.phone, request.uid),
    queryFn: () => fetchOrders(request),
    staleTime: 0,
    gcTime: 0,
  } as const;
}
