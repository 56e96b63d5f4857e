// Every shop ("/api/shops"), fetched once per run of the app and shared by
// every shops page (again only while empty or failed).
import { useQuery, type QueryClient } from '@tanstack/react-query';

import type { JsonValue } from '@/json';
import { ShopModel } from '@/models/shops';
import type { Network } from '@/network/network';
import { oncePerRun } from '@/query/client';

import { backendNetwork, readAnswerRecords } from '../backend';

export const SHOPS_PATH = '/api/shops';

/** The shops, in answer order; a refusal fails as `ServerRefusal`. */
export function readShopsAnswer(answer: JsonValue, url = SHOPS_PATH): ShopModel[] {
  return readAnswerRecords(answer, url, ShopModel.fromJson, 'shop');
}

export async function fetchShops(network: Network = backendNetwork()): Promise<ShopModel[]> {
  return readShopsAnswer(await network.postForm(SHOPS_PATH, {}));
}

export const shopKeys = {
  all: ['shops'] as const,
};

export function useShops() {
  return useQuery({
    queryKey: shopKeys.all,
    queryFn: () => fetchShops(),
    ...oncePerRun((l: ShopModel[]) => l.length === 0),
  });
}

/** The name of a shop the shops list already holds; nothing is fetched. */
export function knownShopName(client: QueryClient, shopId: number): string | undefined {
  return client.getQueryData<ShopModel[]>(shopKeys.all)?.find((shop) => shop.id === shopId)?.name;
}
