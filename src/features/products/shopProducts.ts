// One shop's products ("/api/shops/<id>"), loaded anew each time the shop's
// page opens. The tap that opens the page starts the request, so it runs
// while the page's code arrives and the page is drawn.
//
// A big shop sends thousands of products; reading every record before the
// first grid would hold that grid back (on the phones' engine, reading the
// records costs more than the whole JSON.parse). So the page gets the records
// of its first screenful at once and the rest arrive in small slices right
// after, each slice in a task of its own.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import type { JsonValue } from '@/json';
import type { Product } from '@/models';

import { FIRST_SCREENFUL, fetchShopProductItems, readShopProducts } from './api';

export { FIRST_SCREENFUL };

export const shopProductKeys = {
  all: ['shopProducts'] as const,
  of: (shopId: number) => ['shopProducts', shopId] as const,
};

/** An answer this young counts as the page's own load: the page opened with it. */
export const OPENING_MS = 5_000;
/** Records read in each later task. */
export const SLICE = 250;

/**
 * Reads the items after the first screenful, a slice per task, appending each
 * slice to the list the page shows. It stops as soon as that list is no longer
 * the one it started from (a newer load of the shop replaced it).
 */
function readRestLater(
  client: QueryClient,
  shopId: number,
  shown: Product[],
  rest: readonly JsonValue[],
): void {
  const key = shopProductKeys.of(shopId);
  let current = shown;
  let from = 0;
  const step = () => {
    if (client.getQueryData(key) !== current) return;
    const slice = readShopProducts(rest.slice(from, from + SLICE));
    from += SLICE;
    current = [...current, ...slice];
    client.setQueryData(key, current);
    if (from < rest.length) setTimeout(step, 0);
  };
  setTimeout(step, 0);
}

function shopProductsQuery(client: QueryClient, shopId: number) {
  return {
    queryKey: shopProductKeys.of(shopId),
    queryFn: async () => {
      const items = await fetchShopProductItems(shopId);
      const first = readShopProducts(items.slice(0, FIRST_SCREENFUL));
      if (items.length > FIRST_SCREENFUL) {
        readRestLater(client, shopId, first, items.slice(FIRST_SCREENFUL));
      }
      return first;
    },
    staleTime: OPENING_MS,
    gcTime: 60_000,
    // The list must stay the very array handed over, so the later slices can
    // tell that it is still the one shown.
    structuralSharing: false,
  };
}

/** Starts loading a shop's products as its page is being opened. */
export function prefetchShopProducts(client: QueryClient, shopId: number): void {
  void client.prefetchQuery(shopProductsQuery(client, shopId));
}

export function useShopProducts(shopId: number) {
  const client = useQueryClient();
  return useQuery(shopProductsQuery(client, shopId));
}
