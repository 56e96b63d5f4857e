import { useQuery } from '@tanstack/react-query';

import { authService } from '@/platform/auth';
import type { AuthUser } from '@/platform/auth.types';

import { fetchOrders, type OrdersRequest } from './api';

/** Query keys of the orders answer. */
export const orderKeys = {
  all: ['orders'] as const,
  of: (phone: string, uid: string) => ['orders', phone, uid] as const,
};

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

/** The orders placed under the account's number; none for an account without one. */
export function useOrders(account: AuthUser) {
  const phone = account.phoneNumber;
  const options = ordersQuery({
    phone: phone ?? '',
    uid: account.uid,
    idToken: () => authService.idToken(),
    freshIdToken: () => authService.freshIdToken(),
  });
  return useQuery({ ...options, queryFn: phone === null ? async () => [] : options.queryFn });
}
