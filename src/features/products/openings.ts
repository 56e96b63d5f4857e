// A product page opened from a card shows the very record that card showed.
// The opener hands it over in the query cache under a token of its own, and
// the token travels in the page's navigation state (not in its address): a
// fresh load of the address has no token, and the page then asks the server.
//
// Looking the record up by id across every list the cache holds would find
// whichever list comes first, often one kept on the device for days, so a
// card showing today's price would open a page with an old one.
import { skipToken, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import type { Product } from '@/models/product';

/**
 * Keys of handed-over records. Not a kept kind: an opening lives in this run
 * only (its records are in the kept lists already).
 */
export const openingKeys = {
  all: ['productOpening'] as const,
  of: (token: string) => ['productOpening', token] as const,
};

// Unique across runs too: a token restored with an old navigation state must
// not find another product's record of this run.
const runTag = Date.now().toString(36);
let count = 0;

/** Puts `product` in the cache for the page about to open; returns the opening's token. */
export function handOver(client: QueryClient, product: Product): string {
  count += 1;
  const token = `${runTag}-${count}`;
  client.setQueryData(openingKeys.of(token), product);
  return token;
}

/** The record handed over for `productId` with `token`, if it is still there. */
export function handedProduct(
  client: QueryClient,
  token: string | undefined,
  productId: number,
): Product | undefined {
  if (token === undefined) return undefined;
  const product = client.getQueryData<Product>(openingKeys.of(token));
  return product?.id === productId ? product : undefined;
}

/**
 * The page's handed-over record, fixed for the page's life; undefined when it
 * was opened without one (by its address) or the opening is gone. Observing
 * the entry keeps it while the page lives.
 */
export function useHandedProduct(
  productId: number,
  token: string | undefined,
): Product | undefined {
  const client = useQueryClient();
  useQuery<Product>({ queryKey: openingKeys.of(token ?? ''), queryFn: skipToken });
  const [handed] = useState(() => handedProduct(client, token, productId));
  return handed;
}
