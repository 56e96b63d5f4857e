// Product records by id: what a product page shows, and the favourites list.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import type { JsonValue } from '@/json';
import { Product } from '@/models';
import type { ShopConnectNetworl } from '@/network/shops';

import { fetchProductsByIds } from './api';
import { findProductInItems } from './shopItems';
import { shopProductKeys } from './shopProducts';

export { fetchProductsByIds };

/** Query keys of product records ("/api/getProductsByIds" and the records lists share). */
export const productKeys = {
  all: ['products'] as const,
  /** One product, by id: what a product page shows. */
  byId: (id: number) => ['products', 'byId', id] as const,
  /** The favourites tab: the marked products, in the server's order. */
  favourites: () => ['products', 'favourites'] as const,
};

/**
 * Puts records a list has just read into the cache under their ids. The
 * product page finds a record in any list the cache holds (`listedProduct`),
 * so a list need not do this.
 */
export function rememberProducts(client: QueryClient, products: readonly Product[]): void {
  for (const product of products) client.setQueryData(productKeys.byId(product.id), product);
}

/**
 * The record of `id` in a product list the cache still holds (a shop's
 * products, a category's, a search, the favourites): the card a page was
 * opened from is in one for as long as that list lives. A shop's list holds
 * raw items: only the one found is built.
 */
export function listedProduct(client: QueryClient, id: number): Product | undefined {
  for (const query of client.getQueryCache().getAll()) {
    const data: unknown = query.state.data;
    if (!Array.isArray(data)) continue;
    if (query.queryKey[0] === shopProductKeys.all[0]) {
      const found = findProductInItems(data as JsonValue[], id);
      if (found) return found;
      continue;
    }
    const found: unknown = data.find((item) => item instanceof Product && item.id === id);
    if (found) return found as Product;
  }
  return undefined;
}

/**
 * The product page's query. Opened from a card, the card's list holds the
 * record; on a fresh load by address it is fetched by its id. The record is
 * kept, never fetched again behind the page's back. `null`: the server has no
 * such product.
 */
export function productByIdQuery(
  client: QueryClient,
  id: number,
  connector?: () => ShopConnectNetworl,
) {
  return {
    queryKey: productKeys.byId(id),
    queryFn: async (): Promise<Product | null> => {
      const listed = listedProduct(client, id);
      if (listed) return listed;
      const found = await fetchProductsByIds([id], connector?.());
      return found.find((product) => product.id === id) ?? null;
    },
    initialData: () => listedProduct(client, id),
    // A product the server did not know is asked for again on the next visit.
    staleTime: (query: { state: { data?: Product | null } }) => (query.state.data ? Infinity : 0),
  } as const;
}

/** One product for its page. */
export function useProduct(id: number) {
  const client = useQueryClient();
  return useQuery(productByIdQuery(client, id));
}
