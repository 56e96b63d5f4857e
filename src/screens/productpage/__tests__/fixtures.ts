// Small product records for the product page and favourites tests, read
// through `Product.fromJson` as the server's answers are.
import { real, type JsonObject } from '@/json';
import { Product } from '@/models/product';

export interface VariantSpec {
  id?: number;
  quantity: number;
  price: number;
  colour?: string;
  size?: string;
  /** A colour id without its colour record. */
  colourIdOnly?: boolean;
}

export interface ProductSpec {
  id?: number;
  name?: string;
  description?: string;
  discount?: number | string;
  imagePath?: string;
  images?: string[];
  variants?: VariantSpec[];
}

let nextVariantId = 100;

export function variantJson(productId: number, spec: VariantSpec): JsonObject {
  const id = spec.id ?? nextVariantId++;
  return {
    id,
    product_id: productId,
    color_id: spec.colour || spec.colourIdOnly ? 4 : null,
    size_id: spec.size ? 2 : null,
    quantity: spec.quantity,
    price: spec.price.toFixed(3),
    active: 1,
    created_at: '2024-03-01T10:20:30.000000Z',
    updated_at: '2024-03-02T08:00:00.000000Z',
    size: spec.size ? { id: 2, name: spec.size } : null,
    color: spec.colour
      ? { id: 4, imagePath: 'https://souq.test/c/4.svg', name: spec.colour, image: 'c4.svg' }
      : null,
  };
}

export function productJson(spec: ProductSpec = {}): JsonObject {
  const id = spec.id ?? 12;
  return {
    id,
    category_id: 3,
    main_category_id: 1,
    secondary_id: 9,
    price: null,
    weight: real(0.5),
    discount: spec.discount ?? 0,
    number: null,
    brand_id: 1,
    shopsid: '3',
    price_after_discount: '0',
    active: 1,
    imagePath: spec.imagePath ?? `https://souq.test/p/${id}.svg`,
    shopImages: 'https://souq.test/s/3.svg',
    categoryname: 'ملابس رجالية',
    brandname: '',
    shopname: 'دار الأزياء',
    rates: 1,
    rating: 4,
    secondarycategoryname: 'دشاديش',
    name: spec.name ?? 'دشداشة قطن',
    description: spec.description ?? 'دشداشة قطنية مريحة',
    images: (spec.images ?? []).map((address, n) => ({
      id: 900 + n,
      product_id: String(id),
      image: `p${n}.svg`,
      imageId: address,
    })),
    variants: (spec.variants ?? [{ quantity: 4, price: 5 }]).map((v) => variantJson(id, v)),
  };
}

export function makeProduct(spec: ProductSpec = {}): Product {
  return Product.fromJson(productJson(spec));
}
