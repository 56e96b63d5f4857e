// Which answers the device keeps between runs, told by the first element of
// their query keys: only what is public (the catalogue and the regions).
// Orders, the account, searches and anything else personal have other first
// elements, so they are never kept.

/** First elements of the keys whose answers are kept on the device. */
export const KEPT_KINDS = [
  'shops',
  'banners',
  'categories',
  'shopProducts',
  'categoryProducts',
  'products',
  'regions',
] as const;

export type KeptKind = (typeof KEPT_KINDS)[number];

/** Kinds with one entry per page opened (a shop, a category): the device keeps the last few. */
export const PAGE_KINDS: readonly KeptKind[] = ['shopProducts', 'categoryProducts'];

/** The lists the first screens need: the last to go when the kept answers outgrow their room. */
export const LIST_KINDS: readonly KeptKind[] = ['shops', 'banners', 'categories', 'regions'];

const kept: ReadonlySet<unknown> = new Set(KEPT_KINDS);

/** Whether the answer under this query key may be kept on the device. */
export function isKeptKey(key: readonly unknown[]): boolean {
  return kept.has(key[0]);
}

/** The kept kind of a key, undefined for a key whose answer is never kept. */
export function keptKindOf(key: readonly unknown[]): KeptKind | undefined {
  return isKeptKey(key) ? (key[0] as KeptKind) : undefined;
}
