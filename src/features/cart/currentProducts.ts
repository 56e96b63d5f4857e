// The checkout's one request for today's records of its lines' products. Its
// answer lives only while the checkout is open and is never kept on the
// device: its first key element is not a kept kind (src/query/keptRules.ts).
import type { QueryClient } from '@tanstack/react-query';

import { isJsonObject, numberOf, type JsonValue } from '@/json';
import { debugLog } from '@/log';
import { Product } from '@/models';
import { askProductsByIds } from '@/features/products/api';

import { backendNetwork, dataList, readEnvelope } from '../backend';
import type { CurrentProducts } from './lineChanges';

export const currentProductKeys = {
  all: ['checkoutProducts'] as const,
  of: (ids: readonly number[]) => ['checkoutProducts', ...ids] as const,
};

/**
 * "/api/getProductsByIds" for the checkout. Unlike the lists, a refusal fails:
 * it says nothing about the products, so no line may be taken for gone. A
 * product that cannot be read is named, so its lines are left as they are.
 */
export function readCurrentProducts(answer: JsonValue, url: string): CurrentProducts {
  const products: Product[] = [];
  const unreadable: number[] = [];
  let unknownUnreadable = false;
  for (const item of dataList(readEnvelope(answer, url), url)) {
    try {
      if (!isJsonObject(item)) throw new TypeError('not a JSON object');
      products.push(Product.fromJson(item));
    } catch (error) {
      debugLog('Skipped an unreadable product', error);
      const id = isJsonObject(item) ? productIdOf(item.id) : undefined;
      if (id === undefined) unknownUnreadable = true;
      else unreadable.push(id);
    }
  }
  return { products, unreadable, unknownUnreadable };
}

/** The product an unreadable item stands for, when its id can be told at all. */
function productIdOf(value: JsonValue | undefined): number | undefined {
  const n =
    typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value) ? Number(value) : numberOf(value);
  return n !== undefined && Number.isSafeInteger(n) && n >= 0 ? n : undefined;
}

export async function fetchCurrentProducts(
  ids: readonly number[],
  network = backendNetwork(),
): Promise<CurrentProducts> {
  const { answer, url } = await askProductsByIds(ids, network);
  return readCurrentProducts(answer, url);
}

/** Asked once per checkout visit and set of products; gone with the checkout. */
export function currentProductsQuery(ids: readonly number[]) {
  return {
    queryKey: currentProductKeys.of(ids),
    queryFn: () => fetchCurrentProducts(ids),
    enabled: ids.length > 0,
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
    refetchOnReconnect: false,
  } as const;
}

/**
 * The answer for `ids`, waiting for it while it is on its way; undefined when
 * it failed (the order then goes with the lines as stored).
 */
export async function awaitCurrentProducts(
  client: QueryClient,
  ids: readonly number[],
): Promise<CurrentProducts | undefined> {
  if (ids.length === 0) return undefined;
  const options = currentProductsQuery(ids);
  // A failed answer is not asked for again: the press must not wait twice.
  if (client.getQueryState(options.queryKey)?.status === 'error') return undefined;
  try {
    return await client.fetchQuery(options);
  } catch (error) {
    debugLog('The products of the cart could not be checked', error);
    return undefined;
  }
}
