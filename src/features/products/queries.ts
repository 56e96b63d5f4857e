import type { QueryClient } from '@tanstack/react-query';

import type { Product } from '@/models';
import { PRODUCTS_BY_IDS_PATH, readProductsByIds } from '@/features/products/api';
import { ShopConnectNetworl } from '@/network/shops';

/** Query keys of product records ("/api/getProductsByIds" and the records lists share). */
export const productKeys = {
  all: ['products'] as const,
  /** One product, by id: what a product page shows. */
  byId: (id: number) => ['products', 'byId', id] as const,
  /** The favourites tab: the marked products, in the server's order. */
  favourites: () => ['products', 'favourites'] as const,
};

/**
 * Puts records a list has just read into the cache under their ids, so a page
 * opened with only an id (a product page) finds its opener's record at once.
 */
export function rememberProducts(client: QueryClient, products: readonly Product[]): void {
  for (const product of products) client.setQueryData(productKeys.byId(product.id), product);
}

/** The products of these ids, through "/api/getProductsByIds" (ids in the order given). */
export async function fetchProductsByIds(
  ids: readonly number[],
  connector: ShopConnectNetworl = new ShopConnectNetworl(),
): Promise<Product[]> {
  const answer = await connector.getFavourateproducts(ids);
  return readProductsByIds(answer, connector.network.baseAddress + PRODUCTS_BY_IDS_PATH);
}

/**
 * The product page's query. A list put the record here already when the page
 * was opened from it; on a fresh load by address it is fetched by its id.
 * The record is kept, never fetched again behind the page's back: the
 * variants' selection marks live on it. `null`: the server has no such product.
 */
export function productByIdQuery(id: number, connector?: () => ShopConnectNetworl) {
  return {
    queryKey: productKeys.byId(id),
    queryFn: async (): Promise<Product | null> => {
      const found = await fetchProductsByIds([id], connector?.());
      return found.find((product) => product.id === id) ?? null;
    },
    // A product the server did not know is asked for again on the next visit.
    staleTime: (query: { state: { data?: Product | null } }) => (query.state.data ? Infinity : 0),
  } as const;
}
