// Every key the app keeps on the device. Cart lines and favourite marks are
// found by prefix, so no other key may begin with "variant" or "favourate-shop".

export const CART_KEY_PREFIX = 'variant';
/** Favourite marks are listed by this prefix (without the trailing dash). */
export const FAVOURITE_KEY_PREFIX = 'favourate-shop';
export const GENDER_KEY = 'local_gender';
/** The gender sent when none is stored (or the store cannot be read). */
export const DEFAULT_GENDER = 'female';

export const customerDetailKeys = {
  name: 'user_name',
  phone: 'user_phone',
  address: 'user_address',
  email: 'user_email',
} as const;

/** A whole-number id in decimal digits; anything else is a programming error. */
export function decimalId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError(`Not a whole-number id: ${id}`);
  return String(id);
}

/** "variant31" for variant 31. */
export function cartKey(variantId: number): string {
  return CART_KEY_PREFIX + decimalId(variantId);
}

/** "favourate-shop-12" for product 12 (the key holds a product id despite its name). */
export function favouriteKey(productId: number): string {
  return `${FAVOURITE_KEY_PREFIX}-${decimalId(productId)}`;
}

/** The product id of a favourite key, or null when the rest is not a decimal id. */
export function favouriteProductId(key: string): number | null {
  const prefix = `${FAVOURITE_KEY_PREFIX}-`;
  if (!key.startsWith(prefix)) return null;
  const digits = key.slice(prefix.length);
  if (!/^\d{1,15}$/.test(digits)) return null;
  return Number(digits);
}
