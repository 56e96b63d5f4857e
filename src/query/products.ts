import type { QueryClient } from '@tanstack/react-query';

import type { Product } from '@/models';

/** Query keys of product records. */
export const productKeys = {
  all: ['products'] as const,
  /** One product, by id: what a product page shows. */
  byId: (id: number) => ['products', 'byId', id] as const,
};

/**
 * Puts records a list has just read into the cache under their ids, so a page
 * opened with only an id (a product page) finds its opener's record at once.
 */
export function rememberProducts(client: QueryClient, products: readonly Product[]): void {
  for (const product of products) client.setQueryData(productKeys.byId(product.id), product);
}
