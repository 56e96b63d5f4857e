// Cart lines as the app stores them, for the cart and checkout benches.
import { real, type JsonObject } from '@/json';
import { buildCartLine } from '@/store';

export function variantJson(id: number, productId: number): JsonObject {
  return {
    id,
    product_id: productId,
    color_id: 3,
    size_id: 2,
    quantity: 5,
    price: real(4.5),
    active: 1,
    created_at: '2024-03-01T10:20:30.000000Z',
    updated_at: '2024-03-02 08:00:00',
    size: { id: 2, name: '54' },
    color: { id: 3, imagePath: 'https://souq.om/c/3.png', name: 'أبيض', image: 'c/3.png' },
  };
}

/**
 * The prices agree with each other: 4.5 less the 10 percent discount is 4.05. Number formats are
 * mixed on purpose of shape: price and shopsid are strings, while weight and discount go through
 * real. The single variant gets the id times 100, so product 7 holds variant 700.
 */
export function productJson(id: number): JsonObject {
  return {
    id,
    category_id: 3,
    main_category_id: 1,
    secondary_id: 7,
    price: '4.500',
    weight: real(0.5),
    discount: real(10),
    number: null,
    brand_id: 2,
    shopsid: '9',
    price_after_discount: real(4.05),
    active: 1,
    imagePath: `https://souq.om/images/${id}.jpg`,
    shopImages: 'https://souq.om/s/9.jpg',
    categoryname: 'عطور',
    brandname: 'عود',
    shopname: 'متجر مسقط',
    rates: 4,
    rating: 5,
    secondarycategoryname: 'عطور رجالية',
    name: `عطر رقم ${id}`,
    description: 'عطر شرقي بخلاصة العود والعنبر، يدوم طويلاً.',
    images: [
      { id: id * 10, product_id: String(id), image: 'p.jpg', imageId: 'https://souq.om/p.jpg' },
    ],
    variants: [variantJson(id * 100, id)],
  };
}

export function cartLines(count: number): JsonObject[] {
  // Product ids start at 1, and each line's variant has the same id as the one inside its product.
  // Quantities cycle 1, 2, 3 and the two notes alternate, so lines differ but every run builds the
  // same cart.
  return Array.from({ length: count }, (_, i) =>
    buildCartLine({
      price: 4.05,
      number: 1 + (i % 3),
      product: productJson(i + 1),
      variant: variantJson((i + 1) * 100, i + 1),
      notes: i % 2 ? '-' : 'بدون تغليف',
    }),
  );
}

/** The sum of the lines' totals, as the cart shows it. */
export function totalOf(lines: readonly JsonObject[]): number {
  // A line's total is an object made by real, so the number is read from its value field; no lines
  // give 0.
  return lines.reduce((sum, line) => sum + (line.total as ReturnType<typeof real>).value, 0);
}
