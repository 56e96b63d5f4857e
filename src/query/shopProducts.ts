// One shop's products ("/api/shops/<id>"), loaded anew each time the shop's
// page opens. The tap that opens the page starts the request, so it runs
// while the page's code arrives and the page is drawn.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import type { Product } from '@/models';
import { HomePageConnect } from '@/network/home';
import { readShopProductsAnswer } from '@/network/answers/products';

import { rememberProducts } from './products';

export const shopProductKeys = {
  all: ['shopProducts'] as const,
  of: (shopId: number) => ['shopProducts', shopId] as const,
};

/** An answer this young counts as the page's own load: the page opened with it. */
export const OPENING_MS = 5_000;

export async function fetchShopProducts(shopId: number): Promise<Product[]> {
  const connect = new HomePageConnect();
  return readShopProductsAnswer(await connect.getShopProducts(shopId), `/api/shops/${shopId}`);
}

function shopProductsQuery(client: QueryClient, shopId: number) {
  return {
    queryKey: shopProductKeys.of(shopId),
    queryFn: async () => {
      const products = await fetchShopProducts(shopId);
      rememberProducts(client, products);
      return products;
    },
    staleTime: OPENING_MS,
    gcTime: 60_000,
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
