// Small product records for the product page and favourites tests, read
// through `Product.fromJson` as the server's answers are.
import { real, type JsonObject } from '@/json';
import { Product } from '@/models/product';

export interface VariantFixture {
  id?: number;
  quantity: number;
  price: number;
  colour?: string;
  size?: string;
  /** A colour id without its colour record. */
  colourIdOnly?: boolean;
}

/**
 * A field left out gets its default in `productJson`. An empty string or an empty list counts as
 * given and is kept, because `??` replaces only null and undefined.
 */
export interface ProductFixture {
  id?: number;
  name?: string;
  description?: string;
  discount?: number | string;
  imagePath?: string;
  images?: string[];
  variants?: VariantFixture[];
}

/**
 * Shared by all products built in one test file and not reset between tests. A test that looks for
 * a stored key such as "variant31" must therefore give the id itself.
 */
let nextVariantId = 100;

/**
 * A colour gives `color_id` 4 with its record, `colourIdOnly` gives the id with a null record, and
 * neither gives null for both. The price is written as text with three decimals, so 5 becomes
 * "5.000".
 */
export function variantJson(productId: number, fixture: VariantFixture): JsonObject {
  const id = fixture.id ?? nextVariantId++;
  return {
    id,
    product_id: productId,
    color_id: fixture.colour || fixture.colourIdOnly ? 4 : null,
    size_id: fixture.size ? 2 : null,
    quantity: fixture.quantity,
    price: fixture.price.toFixed(3),
    active: 1,
    created_at: '2024-03-01T10:20:30.000000Z',
    updated_at: '2024-03-02T08:00:00.000000Z',
    size: fixture.size ? { id: 2, name: fixture.size } : null,
    color: fixture.colour
      ? { id: 4, imagePath: 'https://souq.test/c/4.svg', name: fixture.colour, image: 'c4.svg' }
      : null,
  };
}

/**
 * With no arguments this is product 12 with no discount, no further pictures and one variant, 4 in
 * stock at 5. Each variant takes its `product_id` from the product's id.
 */
export function productJson(fixture: ProductFixture = {}): JsonObject {
  const id = fixture.id ?? 12;
  return {
    id,
    category_id: 3,
    main_category_id: 1,
    secondary_id: 9,
    price: null,
    weight: real(0.5),
    discount: fixture.discount ?? 0,
    number: null,
    brand_id: 1,
    shopsid: '3',
    price_after_discount: '0',
    active: 1,
    imagePath: fixture.imagePath ?? `https://souq.test/p/${id}.svg`,
    shopImages: 'https://souq.test/s/3.svg',
    categoryname: 'ملابس رجالية',
    brandname: '',
    shopname: 'دار الأزياء',
    rates: 1,
    rating: 4,
    secondarycategoryname: 'دشاديش',
    name: fixture.name ?? 'دشداشة قطن',
    description: fixture.description ?? 'دشداشة قطنية مريحة',
    images: (fixture.images ?? []).map((address, n) => ({
      id: 900 + n,
      product_id: String(id),
      image: `p${n}.svg`,
      imageId: address,
    })),
    variants: (fixture.variants ?? [{ quantity: 4, price: 5 }]).map((v) => variantJson(id, v)),
  };
}

export function makeProduct(fixture: ProductFixture = {}): Product {
  return Product.fromJson(productJson(fixture));
}
