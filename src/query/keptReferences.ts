// A product page's record (its query holds one product) is kept as a
// reference to the same product in a kept list: restored, it is that very
// record, as old as that list's data. A product found only otherwise (by a
// search, say) is not kept.
import type { QueryClient } from '@tanstack/react-query';

import { Product } from '@/models';

import { isKeptKey } from './keptKinds';

/** The products of the kept lists in the cache by id, from the newest list. */
function keptProducts(client: QueryClient): Map<number, { product: Product; at: number }> {
  const byId = new Map<number, { product: Product; at: number }>();
  const lists = client
    .getQueryCache()
    .getAll()
    .filter((query) => isKeptKey(query.queryKey) && Array.isArray(query.state.data))
    .sort((a, b) => a.state.dataUpdatedAt - b.state.dataUpdatedAt);
  for (const list of lists) {
    for (const item of list.state.data as unknown[]) {
      if (item instanceof Product)
        byId.set(item.id, { product: item, at: list.state.dataUpdatedAt });
    }
  }
  return byId;
}

/** Whether a product page's record may be kept: as a product of a kept list. */
export function isInKeptList(client: QueryClient, product: Product): boolean {
  return keptProducts(client).has(product.id);
}

export interface KeptReference {
  queryKey: readonly unknown[];
  /** The product's id; undefined for an answer that is no reference. */
  ref?: number;
}

/**
 * Puts each reference's product into its query once the lists are restored;
 * gives back the references whose product no kept list holds any more.
 */
export function restoreReferences<T extends KeptReference>(
  client: QueryClient,
  answers: readonly T[],
): T[] {
  const byId = keptProducts(client);
  return answers.filter((answer) => {
    if (answer.ref === undefined) return false;
    const found = byId.get(answer.ref);
    if (found) client.setQueryData(answer.queryKey, found.product, { updatedAt: found.at });
    return !found;
  });
}
