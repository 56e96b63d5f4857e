// One shop's products ("/api/shops/<id>"), loaded anew each time the shop's
// page opens. The tap that opens the page starts the request, so it runs
// while the page's code arrives and the page is drawn.
//
// The query holds the answer's product items as read, plain JSON: a big shop
// sends thousands and reading every record would hold the first grid back (on
// the phones' engine, reading the records costs more than the whole
// JSON.parse). Records are built from the items as they are shown
// (shopItems.ts).
import { useQuery, type QueryClient } from '@tanstack/react-query';

import type { JsonValue } from '@/json';

import { fetchShopProductItems } from './api';

export const shopProductKeys = {
  all: ['shopProducts'] as const,
  of: (shopId: number) => ['shopProducts', shopId] as const,
};

/** An answer this young counts as the page's own load: the page opened with the tap's request. */
export const OPENING_MS = 5_000;

function shopProductsQuery(shopId: number) {
  return {
    queryKey: shopProductKeys.of(shopId),
    queryFn: (): Promise<JsonValue[]> => fetchShopProductItems(shopId),
    staleTime: OPENING_MS,
    gcTime: 60_000,
    // A new answer replaces the old one whole: comparing thousands of items
    // member by member would cost more than it could keep.
    structuralSharing: false,
  };
}

/** Starts loading a shop's products as its page is being opened. */
export function prefetchShopProducts(client: QueryClient, shopId: number): void {
  void client.prefetchQuery(shopProductsQuery(shopId));
}

/** The shop's product items, unread: build records with `productOfItem`. */
export function useShopProducts(shopId: number) {
  return useQuery(shopProductsQuery(shopId));
}
