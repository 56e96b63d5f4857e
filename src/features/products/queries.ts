// Product records by id: the page of a product opened by its address, and the
// favourites list.
import { useQuery } from '@tanstack/react-query';

import type { Product } from '@/models';
import type { Network } from '@/network/network';

import { fetchProductsByIds } from './api';

export { fetchProductsByIds };

/** Query keys of product records ("/api/getProductsByIds"). */
export const productKeys = {
  all: ['products'] as const,
  /** One product, by id: the page opened by its address. */
  byId: (id: number) => ['products', 'byId', id] as const,
  /** The favourites tab: the marked products, in the server's order. */
  favourites: () => ['products', 'favourites'] as const,
};

/**
 * The product of a page opened by its address (one opened from a card has the
 * card's record; see `openings`). Always the server's answer: a record kept on
 * the device from an earlier run comes back stale, so it shows only until the
 * server answers. Once answered in this run it stays, never fetched again
 * behind the page's back. `null`: the server has no such product.
 */
export function productByIdQuery(id: number, network?: () => Network) {
  return {
    queryKey: productKeys.byId(id),
    queryFn: async (): Promise<Product | null> => {
      const found = await fetchProductsByIds([id], network?.());
      return found.find((product) => product.id === id) ?? null;
    },
    // A product the server did not know is asked for again on the next visit.
    staleTime: (query: { state: { data?: Product | null } }) => (query.state.data ? Infinity : 0),
  } as const;
}

/** One product for its page opened by its address. */
export function useProduct(id: number) {
  return useQuery(productByIdQuery(id));
}
