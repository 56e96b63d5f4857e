// Product searches: across every shop (the shops tab) or inside one shop.
// Each search is the data of its own key, so a late answer never lands in
// the list of a newer search.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import type { Product } from '@/models';
import { HomePageConnect } from '@/network/home';
import { readSearchAnswer } from '@/features/products/api';

import { rememberProducts } from './queries';

export interface SearchRequest {
  /** Sent exactly as typed: not trimmed, an empty text too. */
  term: string;
  /** Inside one shop; absent for every shop. */
  shopId?: number;
  /** Counts presses of "ابحث", so pressing again with the same text asks again. */
  run: number;
}

export const searchKeys = {
  all: ['search'] as const,
  of: (request: SearchRequest) =>
    ['search', request.shopId ?? 'all', request.term, request.run] as const,
};

export async function fetchSearch(request: SearchRequest): Promise<Product[]> {
  const fields: Record<string, string | number> = { term: request.term };
  if (request.shopId !== undefined) fields.shop_id = request.shopId;
  return readSearchAnswer(await new HomePageConnect().searchNow(fields));
}

/** The results of `request`, none asked while it is undefined. */
export function useSearch(request: SearchRequest | undefined) {
  const client = useQueryClient();
  return useQuery({
    queryKey: request ? searchKeys.of(request) : ['search', 'none'],
    queryFn: async () => {
      const products = await fetchSearch(request!);
      rememberProducts(client, products);
      return products;
    },
    enabled: request !== undefined,
    // Results stay while their screen keeps the request (the shops tab's
    // survive leaving the tab); a new press is a new key.
    staleTime: Infinity,
    gcTime: 10 * 60_000,
  });
}
