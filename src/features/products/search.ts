// Product searches: across every shop (the shops tab) or inside one shop.
// Each search is the data of its own key, so a late answer never lands in
// the list of a newer search.
import { useQuery } from '@tanstack/react-query';

import type { JsonValue } from '@/json';
import { Product } from '@/models/product';
import type { Network } from '@/network/network';

import { backendNetwork, readAnswerList } from '../backend';
import type { SearchRequest } from './types';

export type { SearchRequest };

export const SEARCH_PATH = '/api/search';

/** "data" is the list of products found; none when the server refuses. */
export function readSearchAnswer(answer: JsonValue, url = SEARCH_PATH): Product[] {
  return readAnswerList(answer, url, Product.fromJson, 'product');
}

/** Sends "term" exactly as typed, and "shop_id" when searching inside one shop. */
export async function fetchSearch(
  request: SearchRequest,
  network: Network = backendNetwork(),
): Promise<Product[]> {
  const fields: Record<string, string | number> = { term: request.term };
  if (request.shopId !== undefined) fields.shop_id = request.shopId;
  return readSearchAnswer(await network.postForm(SEARCH_PATH, fields));
}

export const searchKeys = {
  all: ['search'] as const,
  of: (request: SearchRequest) =>
    ['search', request.shopId ?? 'all', request.term, request.run] as const,
};

// Counted for the whole run, not per page: a page opened anew must not meet
// the results of an earlier page's press under the same key.
let presses = 0;

/** The search of one press of "ابحث": the text exactly as typed, asked anew. */
export function newSearch(term: string, shopId?: number): SearchRequest {
  presses += 1;
  return shopId === undefined ? { term, run: presses } : { term, shopId, run: presses };
}

/** The results of `request`, none asked while it is undefined. */
export function useSearch(request: SearchRequest | undefined) {
  return useQuery({
    queryKey: request ? searchKeys.of(request) : ['search', 'none'],
    queryFn: () => fetchSearch(request!),
    enabled: request !== undefined,
    // Results stay while their screen keeps the request (the shops tab's
    // survive leaving the tab); a new press is a new key.
    staleTime: Infinity,
    gcTime: 10 * 60_000,
  });
}
