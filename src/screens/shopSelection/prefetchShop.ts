// A tap on a shop starts loading its products (features/products/prefetch.ts)
// and the library pieces its page draws.
import type { QueryClient } from '@tanstack/react-query';

import { prefetchShopAhead } from '@/features/products/prefetch';
import { fetchLaterPiecesAhead } from '@/ui/standIns/laterPiece';

/** Starts loading the products of the shop whose page is being opened. */
export function prefetchShop(client: QueryClient, shopId: number): void {
  // A tap before they came in behind the home screen: the pieces the page
  // draws come beside its code, not after it.
  fetchLaterPiecesAhead();
  prefetchShopAhead(client, shopId);
}
