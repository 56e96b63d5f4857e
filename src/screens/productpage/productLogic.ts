// What the product page decides without drawing anything: the gallery, the
// variant it sells, the quantity rules, the tiles' texts and the cart line.
import { fixedAmount, discountedPrice, omr } from '@/format/money';
import type { Product, Variant } from '@/models/product';
import { buildCartLine, cartUnitPrice, type CartLine } from '@/store/cartLine';

/** The gallery: the main picture, then each further picture; blank addresses left out. */
export function getImages(product: Product): string[] {
  return [product.imagePath, ...product.images.map((image) => image.imageId)].filter(
    (address) => address.trim() !== '',
  );
}

// Quantity: never below 1 and never beyond a positive stock.
function bounded(quantity: number, stock: number): number {
  if (stock <= 0) return 1;
  return Math.max(1, Math.min(quantity, stock));
}

export function incrementQuantity(quantity: number, stock: number): number {
  return bounded(quantity + 1, stock);
}

export function decrementQuantity(quantity: number, stock: number): number {
  return bounded(quantity - 1, stock);
}

/** The quantity after choosing a variant of this stock: lowered to fit it. */
export function quantityForStock(quantity: number, stock: number): number {
  return bounded(quantity, stock);
}

export interface TilePrices {
  /** " 5.0 OMR": the variant's price, struck through when there is a discount. */
  price: string;
  /** " 4.25 OMR": the price after the product's discount; none without one. */
  discounted?: string;
}

export function tilePrices(price: number, discount: number): TilePrices {
  const plain = ` ${omr(fixedAmount(price, 1))}`;
  if (discount === 0) return { price: plain };
  return { price: plain, discounted: ` ${omr(fixedAmount(discountedPrice(price, discount), 2))}` };
}

/** The line a buy stores under "variant" + the variant's id. */
export function pageCartLine(
  product: Product,
  variant: Variant,
  quantity: number,
  notes: string,
): CartLine {
  return buildCartLine({
    price: cartUnitPrice(variant.price, product.discount),
    number: quantity,
    product: product.toJson(),
    variant: variant.toJson(),
    notes,
  });
}
