// One shop's products ("/api/shops/<id>"), loaded anew each time the shop's
// page opens.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import type { Product } from '@/models';
import { HomePageConnect } from '@/network/home';
import { readShopProductsAnswer } from '@/network/answers/products';

import { rememberProducts } from './products';

export const shopProductKeys = {
  all: ['shopProducts'] as const,
  of: (shopId: number) => ['shopProducts', shopId] as const,
};

export async function fetchShopProducts(shopId: number): Promise<Product[]> {
  const connect = new HomePageConnect();
  return readShopProductsAnswer(await connect.getShopProducts(shopId), `/api/shops/${shopId}`);
}

export function useShopProducts(shopId: number) {
  const client = useQueryClient();
  return useQuery({
    queryKey: shopProductKeys.of(shopId),
    queryFn: async () => {
      const products = await fetchShopProducts(shopId);
      rememberProducts(client, products);
      return products;
    },
    staleTime: 0,
    gcTime: 60_000,
  });
}
