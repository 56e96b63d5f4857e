// Small records in the server's JSON forms, for tests of lists and cards.
import { real, type JsonObject } from '@/json';
import { Product } from '@/models';

/**
 * Shared by all tests of a file and not reset between them: variants made without an id get 500,
 * 501 and so on, so a test that needs a certain id should pass it.
 */
let nextVariantId = 500;

export function variantJson(fields: Partial<Record<string, unknown>> = {}): JsonObject {
  const id = (fields.id as number | undefined) ?? nextVariantId++;
  // The given fields are spread last, so they replace the defaults.
  return {
    id,
    product_id: 1,
    color_id: null,
    size_id: null,
    quantity: 5,
    price: '2',
    active: 1,
    created_at: '2024-03-01T10:20:30.000000Z',
    updated_at: '2024-03-01T10:20:30.000000Z',
    size: null,
    color: null,
    ...fields,
  } as JsonObject;
}

/**
 * The default variant is built even when `fields` brings its own variants, so each call moves the
 * id counter on. That variant has product_id 1, matching the default id here; for another product
 * id, pass matching variants.
 */
export function productJson(fields: Partial<Record<string, unknown>> = {}): JsonObject {
  return {
    id: 1,
    category_id: 3,
    main_category_id: 2,
    secondary_id: 9,
    price: '2',
    weight: real(0.5),
    discount: '0',
    number: null,
    brand_id: 5,
    shopsid: '3',
    price_after_discount: '2',
    active: 1,
    imagePath: 'https://souq.test/p/1.svg',
    shopImages: '',
    categoryname: 'ملابس',
    brandname: 'ماركة',
    shopname: 'متجر مسقط',
    rates: 4,
    rating: 5,
    secondarycategoryname: 'قمصان',
    name: 'قميص قطني',
    description: 'قميص',
    images: [],
    variants: [variantJson()],
    ...fields,
  } as JsonObject;
}

/**
 * Goes through `Product.fromJson`, so the JSON defaults must stay readable by the model.
 */
export function product(fields: Partial<Record<string, unknown>> = {}): Product {
  return Product.fromJson(productJson(fields));
}

export function shopJson(id: number, name = `متجر ${id}`): JsonObject {
  return {
    id,
    phone: '',
    user_id: 1,
    special: 0,
    imagePath: `https://souq.test/s/${id}.svg`,
    name,
    product_ids: [],
    products: [],
  };
}

export function bannerJson(id: number, shopId: number, description = `لافتة ${id}`): JsonObject {
  return {
    id,
    type: 1,
    shop_id: shopId,
    imagePath: `https://souq.test/b/${id}.svg`,
    description,
  };
}
