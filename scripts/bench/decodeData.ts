// A deterministic stand-in for a big catalogue answer: products shaped as the
// server sends them (prices and discounts as text, weights as reals, Arabic
// names and descriptions, variants with colours, sizes and dates, images).
import { real, stringifyJson, type JsonObject, type JsonValue } from '@/json';

/** mulberry32: a tiny seeded generator, so every run measures the same text. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WORDS = [
  'قميص',
  'قطني',
  'فستان',
  'سهرة',
  'حذاء',
  'رياضي',
  'عطر',
  'عود',
  'بخور',
  'ساعة',
  'جلد',
  'طبيعي',
  'حقيبة',
  'يد',
  'نسائية',
  'رجالية',
  'أطفال',
  'مريح',
  'فاخر',
  'عماني',
  'مسقط',
  'صلالة',
  'جودة',
  'عالية',
  'لون',
  'مقاس',
  'تصميم',
  'عصري',
  'مناسب',
  'للمناسبات',
];
const COLOURS = ['أحمر', 'أزرق', 'أسود', 'أبيض', 'أخضر', 'ذهبي', 'فضي', 'بني'];
const SIZES = ['S', 'M', 'L', 'XL', 'XXL', '38', '40', '42', 'مقاس حر'];

export function buildProducts(count: number, seed = 20240301): JsonObject[] {
  const rnd = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)] as T;
  const int = (lo: number, hi: number): number => lo + Math.floor(rnd() * (hi - lo + 1));
  const words = (n: number): string => Array.from({ length: n }, () => pick(WORDS)).join(' ');
  const money = (): string => (int(500, 60000) / 1000).toFixed(3);
  const date = (): string =>
    `2024-${String(int(1, 12)).padStart(2, '0')}-${String(int(1, 28)).padStart(2, '0')}T` +
    `${String(int(0, 23)).padStart(2, '0')}:${String(int(0, 59)).padStart(2, '0')}:` +
    `${String(int(0, 59)).padStart(2, '0')}.000000Z`;
  const host = 'https://souq.om/images';

  const products: JsonObject[] = [];
  for (let p = 0; p < count; p++) {
    const id = 1000 + p;
    const price = money();
    const discountNumber = int(0, 4) * 5;
    const variants: JsonValue[] = [];
    // 1 to 4 variants, most products having one or two.
    for (let v = 1 + Math.floor(rnd() ** 2 * 4); v > 0; v--) {
      const colourId = int(1, 8);
      const sizeId = int(1, 9);
      variants.push({
        id: id * 10 + v,
        product_id: id,
        color_id: colourId,
        size_id: sizeId,
        quantity: int(0, 3) === 0 ? 0 : int(1, 40),
        price: rnd() < 0.8 ? price : money(),
        active: 1,
        created_at: date(),
        updated_at: date(),
        size: { id: sizeId, name: pick(SIZES) },
        color: {
          id: colourId,
          imagePath: `${host}/colors/${colourId}.png`,
          name: pick(COLOURS),
          image: `colors/${colourId}.png`,
        },
      });
    }
    const images: JsonValue[] = [];
    for (let i = int(1, 3); i > 0; i--) {
      const imageId = id * 10 + i;
      images.push({
        id: imageId,
        product_id: String(id),
        image: `products/${imageId}.jpg`,
        imageId: `${host}/products/${imageId}.jpg`,
      });
    }
    products.push({
      id,
      category_id: int(1, 60),
      main_category_id: int(1, 8),
      secondary_id: int(1, 200),
      price,
      weight: real(pick([0.5, 1.0, 0.25, 2.0, 1.5])),
      // The server sends the discount as text or as a number, depending on the shop.
      discount: rnd() < 0.5 ? String(discountNumber) : discountNumber,
      number: rnd() < 0.5 ? null : int(1, 500),
      brand_id: int(1, 40),
      shopsid: String(int(1, 12)),
      price_after_discount: ((Number(price) * (100 - discountNumber)) / 100).toFixed(3),
      active: 1,
      imagePath: `${host}/products/${id}.jpg`,
      shopImages: `${host}/shops/${int(1, 12)}.jpg`,
      categoryname: words(2),
      brandname: words(1),
      shopname: words(2),
      rates: int(0, 120),
      rating: int(0, 5),
      secondarycategoryname: words(2),
      name: words(4),
      description: words(int(10, 24)),
      images,
      variants,
    });
  }
  return products;
}

/** The answer text: the usual envelope around `count` products. */
export function buildAnswerText(count: number, seed?: number): string {
  return stringifyJson({ status: 200, data: buildProducts(count, seed) });
}

/** The same answer as PHP writes it by default: non-ASCII as \u escapes and "\/". */
export function escapeLikePhp(text: string): string {
  return text
    .replace(/\//g, '\\/')
    .replace(/[^\x00-\x7f]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'));
}
