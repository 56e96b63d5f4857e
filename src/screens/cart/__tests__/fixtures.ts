// Cart lines as the product card and the product page store them.
import { real, type JsonObject } from '@/json';
import { buildCartLine, type CartLine } from '@/store';

export const sizeM = { id: 2, name: 'M' };
export const red = { id: 4, imagePath: 'https://souq.om/c/4.png', name: 'أحمر', image: 'c/4.png' };

/**
 * A variant with neither size nor colour unless the options bring them. The options are spread
 * last, so they win over every default, even the id.
 */
export function variantJson(id: number, options: Partial<JsonObject> = {}): JsonObject {
  return {
    id,
    product_id: 1,
    color_id: null,
    size_id: null,
    quantity: 5,
    price: real(2.5),
    active: 1,
    created_at: '2024-03-01T10:20:30.000000Z',
    updated_at: '2024-03-02 08:00:00',
    size: null,
    color: null,
    ...options,
  };
}

/**
 * Price and shopsid are texts here, while weight and discount are reals. The id also shapes the
 * name and the picture: 1 gives a name ending in 1 and the file 1.jpg.
 */
export function productJson(id: number, options: Partial<JsonObject> = {}): JsonObject {
  return {
    id,
    category_id: 3,
    main_category_id: 2,
    secondary_id: 9,
    price: '2.500',
    weight: real(0.5),
    discount: real(0),
    number: null,
    brand_id: 5,
    shopsid: '12',
    price_after_discount: real(2.5),
    active: 1,
    imagePath: `https://souq.om/p/${id}.jpg`,
    shopImages: 'https://souq.om/s/12.jpg',
    categoryname: 'ملابس',
    brandname: 'ماركة',
    shopname: 'متجر مسقط',
    rates: 4,
    rating: 5,
    secondarycategoryname: 'قمصان',
    name: `قميص ${id}`,
    description: 'قميص قطني مريح',
    images: [],
    variants: [],
    ...options,
  };
}

export interface LineSpec {
  productId?: number;
  variantId: number;
  price?: number;
  number?: number;
  notes?: string;
  variant?: Partial<JsonObject>;
}

/**
 * Goes through the store's own builder, which works out the total: 2.5 × 3 gives 7.5. The ??
 * defaults replace just null and undefined, so a price of 0 or empty notes stay as given.
 */
export function line(spec: LineSpec): CartLine {
  return buildCartLine({
    price: spec.price ?? 2.5,
    number: spec.number ?? 1,
    product: productJson(spec.productId ?? 1),
    variant: variantJson(spec.variantId, spec.variant),
    notes: spec.notes ?? '-',
  });
}
