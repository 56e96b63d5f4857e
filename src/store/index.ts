export { DeviceStore, deviceStore } from './deviceStore';
export {
  CART_KEY_PREFIX,
  FAVOURITE_KEY_PREFIX,
  GENDER_KEY,
  DEFAULT_GENDER,
  customerDetailKeys,
  cartKey,
  favouriteKey,
  favouriteProductId,
  decimalId,
} from './keys';
export { buildCartLine, cartUnitPrice, type CartLine, type CartLineInput } from './cartLine';
export {
  cartView,
  readCartEntries,
  readCartLines,
  writeCartLine,
  deleteCartLine,
  type CartEntry,
  type CartLineReuse,
} from './cart';
export { isFavourite, setFavourite, favouriteKeys } from './favourites';
export {
  readCustomerDetails,
  saveCustomerDetail,
  type CustomerField,
  type CustomerDetails,
} from './customer';
export type { StoreListener } from './deviceStore';
export {
  storeView,
  sharedStoreView,
  useStoreView,
  type StoreView,
  type StoreRead,
} from './storeView';
