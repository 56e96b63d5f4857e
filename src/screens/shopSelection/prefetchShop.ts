// A tap on a shop starts loading its products (features/products/prefetch.ts).
import type { QueryClient } from '@tanstack/react-query';

import { prefetchShopAhead } from '@/features/products/prefetch';

/** Starts loading the products of the shop whose page is being opened. */
export function prefetchShop(client: QueryClient, shopId: number): void {
  prefetchShopAhead(client, shopId);
}
