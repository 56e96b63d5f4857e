// What a product card shows and what its "إضافة" does, without any screen.
import { fixedAmount, discountedPrice, omr, plainAmount } from '@/format/money';
import { canBuy, getBuyableVariant, type Product } from '@/models';
import { buildCartLine, cartKey, cartUnitPrice, type CartLine } from '@/store';

/** What the card's host says when the device refuses a card's cart line. */
export const CART_WRITE_FAILED = 'تعذر إضافة المنتج إلى السلة، حاول مرة أخرى';

/** "3.0 OMR" without a discount; with one, exactly two decimals ("4.50 OMR"). */
export function priceText(product: Product): string | undefined {
  const variant = getBuyableVariant(product);
  if (variant === undefined) return undefined;
  if (product.discount === 0) return omr(plainAmount(variant.price));
  return omr(fixedAmount(discountedPrice(variant.price, product.discount), 2));
}

/**
 * Sold out when the buyable variant cannot be bought (every variant is at 0);
 * a product without variants cannot be bought either.
 */
export function isSoldOut(product: Product): boolean {
  return !canBuy(getBuyableVariant(product));
}

export type AddAction =
  /** Several variants: the shopper picks one on the product page. */
  | { kind: 'open-product' }
  /** Nothing to sell. */
  | { kind: 'none' }
  /** One variant: this line goes into the cart under `key`. */
  | { kind: 'add'; key: string; line: CartLine };

/** What "إضافة" does for `product`. */
export function addAction(product: Product): AddAction {
  if (product.variants.length > 1) return { kind: 'open-product' };
  const variant = getBuyableVariant(product);
  if (variant === undefined) return { kind: 'none' };
  const line = buildCartLine({
    price: cartUnitPrice(variant.price, product.discount),
    number: 1,
    product: product.toJson(),
    variant: variant.toJson(),
    notes: '-',
  });
  return { kind: 'add', key: cartKey(variant.id), line };
}
