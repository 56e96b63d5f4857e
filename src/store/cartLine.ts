// One cart line as stored on the device, under cartKey(variant id). Amounts are
// reals so they keep their decimal point in storage and on the wire (3.0).
import { real, type JsonObject, type JsonReal } from '@/json';

export type CartLine = {
  price: JsonReal;
  number: number;
  total: JsonReal;
  product: JsonObject;
  variant: JsonObject;
  notes: string;
  product_id: number;
  variant_id: number;
};

export interface CartLineInput {
  /** Unit price charged, after any discount (see `cartUnitPrice`). */
  price: number | JsonReal;
  /** Quantity, a whole number. */
  number: number;
  /** `Product.toJson()`. */
  product: JsonObject;
  /** `Variant.toJson()` of the chosen variant. */
  variant: JsonObject;
  notes: string;
}

function wholeId(record: JsonObject, what: string): number {
  const id = record.id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new TypeError(`The ${what} has no whole-number "id"`);
  }
  return id;
}

/** Builds a line with its members in the stored order. */
export function buildCartLine(input: CartLineInput): CartLine {
  if (!Number.isSafeInteger(input.number)) {
    throw new TypeError(`Cart quantity is not a whole number: ${input.number}`);
  }
  const price = typeof input.price === 'number' ? input.price : input.price.value;
  return {
    price: real(price),
    number: input.number,
    total: real(price * input.number),
    product: input.product,
    variant: input.variant,
    notes: input.notes,
    product_id: wholeId(input.product, 'product'),
    variant_id: wholeId(input.variant, 'variant'),
  };
}

/**
 * Unit price of a variant: its price, or with a discount (a percentage) the
 * discounted price as shown with 2 decimals, read back as a number.
 */
export function cartUnitPrice(price: number, discount: number): number {
  if (discount === 0) return price;
  return Number(((price * (100 - discount)) / 100).toFixed(2));
}
