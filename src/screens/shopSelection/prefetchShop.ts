// A tap on a shop (its card or its banner) starts loading the shop's products
// while the page's code arrives and the page is drawn. The loader (with the
// reader of a shop's answer as it arrives) is later code: the first screen
// shows without it, and it is fetched ahead once the home screen is up, so a
// tap finds it in place.
import type { QueryClient } from '@tanstack/react-query';

import { debugLog } from '@/log';
import { loadLater } from '@/platform/sharedChunk';

const loader = () => loadLater(() => import('@/features/products/shopProducts'));

/** Starts loading the products of the shop whose page is being opened. */
export function prefetchShop(client: QueryClient, shopId: number): void {
  // Not fetched (a dropped connection): the page asks for the products itself.
  loader().then(
    ({ prefetchShopProducts }) => prefetchShopProducts(client, shopId),
    (error: unknown) => debugLog('Shop products not fetched ahead', error),
  );
}

/** Fetches the loader now, without waiting for it. */
export function warmShopPrefetch(): void {
  loader().catch((error: unknown) => debugLog('Shop products loader not fetched ahead', error));
}
