// Favourite marks: true under favouriteKey(product id); an unmarked product has no key.
import type { DeviceStore } from './deviceStore';
import { FAVOURITE_KEY_PREFIX, favouriteKey } from './keys';

export async function isFavourite(store: DeviceStore, productId: number): Promise<boolean> {
  // Anything but a stored true (the app never writes other values) reads as not marked.
  return (await store.get(favouriteKey(productId))) === true;
}

/** Marks or unmarks; false is never stored. Returns `marked`. */
export async function setFavourite(
  store: DeviceStore,
  productId: number,
  marked: boolean,
): Promise<boolean> {
  const key = favouriteKey(productId);
  if (marked) await store.set(key, true);
  else await store.remove(key);
  return marked;
}

/** Every favourite key, whole ("favourate-shop-12"). */
export async function favouriteKeys(store: DeviceStore): Promise<string[]> {
  return (await store.keys()).filter((key) => key.startsWith(FAVOURITE_KEY_PREFIX));
}
