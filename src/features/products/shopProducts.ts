// One shop's products ("/api/shops/<id>"), loaded anew each time the shop's
// page opens. The tap that opens the page starts the request, so it runs
// while the page's code arrives and the page is drawn.
//
// The query holds the answer's product items as read, plain JSON: a big shop
// sends thousands and reading every record would hold the first grid back (on
// the phones' engine, reading the records costs more than the whole
// JSON.parse). Records are built from the items as they are shown
// (shopItems.ts).
//
// A big answer is read as it arrives; the items read so far go to the
// arriving store (arriving.ts), not to the query, which gets the list only
// once it is complete. TanStack's streamedQuery was not taken: it writes each
// chunk into the query's data, where the kept cache and every other reader
// would take a partial list for the shop's, and a refetch in its 'replace'
// mode shows nothing of the new answer before its end anyway.
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import type { JsonValue } from '@/json';

import { fetchShopProductItems } from './api';
import { arrivingItems, startArriving, subscribeArriving } from './arriving';

export const shopProductKeys = {
  all: ['shopProducts'] as const,
  of: (shopId: number) => ['shopProducts', shopId] as const,
};

/** An answer this young counts as the page's own load: the page opened with the tap's request. */
export const OPENING_MS = 5_000;

function shopProductsQuery(shopId: number) {
  return {
    queryKey: shopProductKeys.of(shopId),
    queryFn: async (): Promise<JsonValue[]> => {
      const arriving = startArriving(shopId);
      try {
        return await fetchShopProductItems(shopId, arriving.publish);
      } finally {
        // Once the query has its answer or its failure: until then the page
        // keeps drawing what had arrived.
        setTimeout(arriving.stop, 0);
      }
    },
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

/**
 * The items of the shop's first answer read so far, while it arrives;
 * undefined otherwise. Never a complete list: that is the query's data.
 */
export function useArrivingShopProducts(shopId: number): readonly JsonValue[] | undefined {
  return useSyncExternalStore(subscribeArriving, () => arrivingItems(shopId));
}
