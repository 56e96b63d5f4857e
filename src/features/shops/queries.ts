// Every shop, fetched once per run of the app and shared by every shops page
// (again only while empty or failed).
import { useQuery, type QueryClient } from '@tanstack/react-query';

import type { ShopModel } from '@/models';
import { oncePerRun } from '@/query/client';

import { fetchShops } from './api';

export const shopKeys = {
  all: ['shops'] as const,
};

export function useShops() {
  return useQuery({
    queryKey: shopKeys.all,
    queryFn: fetchShops,
    ...oncePerRun((l: ShopModel[]) => l.length === 0),
  });
}

/** The name of a shop the shops list already holds; nothing is fetched. */
export function knownShopName(client: QueryClient, shopId: number): string | undefined {
  return client.getQueryData<ShopModel[]>(shopKeys.all)?.find((shop) => shop.id === shopId)?.name;
}
