// The product ids of the favourite marks, in the order the store lists them.
import { favouriteProductId } from '@/store/keys';

export function favouriteIds(keys: readonly string[]): number[] {
  const ids: number[] = [];
  for (const key of keys) {
    // A key whose rest is not a decimal id cannot name a product: left out.
    const id = favouriteProductId(key);
    if (id !== null) ids.push(id);
  }
  return ids;
}
