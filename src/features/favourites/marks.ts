// One product's favourite mark, as the product page reads and sets it.
import { deviceStore, isFavourite, setFavourite, type DeviceStore } from '@/store';

export function isMarked(productId: number, store: DeviceStore = deviceStore()): Promise<boolean> {
  return isFavourite(store, productId);
}

/** Marks (true) or unmarks (false) the product; every view of the favourites follows. */
export function setMarked(
  productId: number,
  marked: boolean,
  store: DeviceStore = deviceStore(),
): Promise<boolean> {
  return setFavourite(store, productId, marked);
}
