// One very full product kept apart from every shop's list: 50 variants and 20
// pictures (the main one and 19 more). It is reachable only by its id (the products-by-ids request, and
// the product page's own address), so the rest of the catalogue and the
// lists other tests count stay exactly as they were.
import type { ShopSeed } from './data';
import { placementOf, rialText, type Colour, type Product, type Variant } from './model';

export const SHOWCASE_PRODUCT_ID = 90001;
const FIRST_VARIANT_ID = 900001;
const FIRST_IMAGE_ID = 900001;
const created = '2024-06-01T09:00:00.000000Z';
const updated = '2024-06-15T09:00:00.000000Z';

const sizes = [
  { id: 5, name: 'S' },
  { id: 6, name: 'M' },
  { id: 7, name: 'L' },
  { id: 8, name: 'XL' },
  { id: 18, name: 'XXL' },
];

export function showcaseProduct(shop: ShopSeed, colours: readonly Colour[]): Product {
  const place = placementOf(121);
  const palette = colours.slice(0, 10);
  const variants: Variant[] = palette.flatMap((colour, c) =>
    sizes.map((size, s): Variant => {
      const n = c * sizes.length + s;
      return {
        id: FIRST_VARIANT_ID + n,
        productId: SHOWCASE_PRODUCT_ID,
        colorId: colour.id,
        sizeId: size.id,
        // Every seventh one sold out, the rest with a little stock each.
        quantity: n % 7 === 3 ? 0 : 1 + ((n * 5) % 9),
        priceBaisa: 18500 + s * 1250,
        active: 1,
        createdAt: created,
        updatedAt: updated,
        size,
        colour,
      };
    }),
  );
  return {
    id: SHOWCASE_PRODUCT_ID,
    shopId: shop.id,
    shopName: shop.name,
    mainCategoryId: place.main.id,
    categoryId: place.categoryId,
    secondaryId: Number(place.secondary.id),
    categoryName: place.categoryName,
    secondaryName: place.secondary.name,
    name: 'عباءة مطرزة - التشكيلة الكاملة',
    description:
      'عباءة سوداء بتطريز يدوي على الأكمام والأطراف، بعشرة ألوان للتطريز وخمسة مقاسات.\n' +
      'قماش ناعم لا يتجعد، مناسبة للمناسبات واللبس اليومي.',
    price: rialText(variants[0]!.priceBaisa),
    weight: 0.8,
    discount: '20',
    discountPercent: 20,
    number: null,
    brandId: 1,
    brandName: '',
    active: 1,
    rates: 64,
    rating: 5,
    imagePath: `/images/product/${SHOWCASE_PRODUCT_ID}.svg`,
    colour: shop.colour,
    images: Array.from({ length: 19 }, (_, n) => ({
      id: FIRST_IMAGE_ID + n,
      file: `p${SHOWCASE_PRODUCT_ID}-${n + 1}.svg`,
      imagePath: `/images/product/${SHOWCASE_PRODUCT_ID}-${n + 1}.svg`,
    })),
    variants,
    createdAt: created,
    updatedAt: updated,
  };
}
