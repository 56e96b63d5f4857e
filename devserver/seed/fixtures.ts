// Hand-written products of the first shop, with fixed ids whatever the seed:
// each one carries a case the app has to read correctly.
import { placementOf, rialText, type Colour, type Product, type Variant } from './model';
import type { ShopSeed } from './data';

const created = '2024-03-01T10:20:30.000000Z';
const updated = '2024-05-12T08:05:00.000000Z';

interface VariantSpec {
  id: number;
  colour?: number;
  /** Sent in place of the colour's id (a text, as one old record has it). */
  colorIdAs?: string;
  size?: [number, string];
  quantity: number;
  price: number;
}

interface ProductSpec {
  id: number;
  secondaryId: number;
  name: string;
  description: string;
  discount: number | string;
  price: 'first' | null;
  weight: number;
  number: number | null;
  gallery: number;
  variants: VariantSpec[];
}

const specs: ProductSpec[] = [
  {
    // One variant without colour or size: the card adds it straight to the cart.
    id: 1001,
    secondaryId: 113,
    name: 'كمة عمانية مطرزة يدويًا',
    description: 'كمة عمانية مطرزة يدويًا بخيوط قطنية، مريحة وتناسب جميع المناسبات.',
    discount: 0,
    price: 'first',
    weight: 0.2,
    number: null,
    gallery: 2,
    variants: [{ id: 5001, quantity: 12, price: 4500 }],
  },
  {
    // Two colours by three sizes, one of them sold out; discount sent as text.
    id: 1002,
    secondaryId: 111,
    name: 'دشداشة عمانية قطن فاخر',
    description:
      'دشداشة عمانية بقصة تقليدية من قطن ياباني ناعم.\nمتوفرة بعدة مقاسات ولونين، مع تطريز يدوي على الياقة والأكمام.\nيرجى اختيار المقاس المناسب قبل الطلب.',
    discount: '10',
    price: 'first',
    weight: 0.6,
    number: 14,
    gallery: 3,
    variants: [
      { id: 5002, colour: 1, size: [1, '52'], quantity: 5, price: 14500 },
      { id: 5003, colour: 1, size: [2, '54'], quantity: 8, price: 14500 },
      { id: 5004, colour: 1, size: [3, '56'], quantity: 0, price: 15250 },
      { id: 5005, colour: 3, size: [1, '52'], quantity: 3, price: 14500 },
      { id: 5006, colour: 3, size: [2, '54'], quantity: 10, price: 14500 },
      { id: 5007, colour: 3, size: [3, '56'], quantity: 2, price: 15250 },
    ],
  },
  {
    // Every variant sold out.
    id: 1003,
    secondaryId: 112,
    name: 'مصر كشميري مطرز',
    description: 'مصر كشميري أصلي بتطريز دقيق على الأطراف.',
    discount: 0,
    price: null,
    weight: 0.3,
    number: null,
    gallery: 1,
    variants: [
      { id: 5008, colour: 4, quantity: 0, price: 38000 },
      { id: 5009, colour: 7, quantity: 0, price: 38000 },
    ],
  },
  {
    // A variant with stock below zero and one whose "color_id" is a text.
    id: 1004,
    secondaryId: 111,
    name: 'دشداشة صيفية خفيفة',
    description: 'دشداشة صيفية من قماش خفيف يسمح بمرور الهواء.',
    discount: 15,
    price: 'first',
    weight: 0.5,
    number: null,
    gallery: 0,
    variants: [
      { id: 5010, colour: 1, size: [1, '52'], quantity: -2, price: 9500 },
      { id: 5011, colour: 4, colorIdAs: '4', size: [2, '54'], quantity: 6, price: 9500 },
      { id: 5012, colour: 2, size: [3, '56'], quantity: 4, price: 9750 },
    ],
  },
  {
    // Discount as a text with a fraction; weight a whole real (1.0).
    id: 1005,
    secondaryId: 142,
    name: 'عصا الخيزران',
    description: 'عصا من الخيزران المصقول بمقبض منحني، خفيفة ومتينة.',
    discount: '12.5',
    price: null,
    weight: 1,
    number: 7,
    gallery: 1,
    variants: [{ id: 5013, quantity: 20, price: 6250 }],
  },
  {
    // Few left in stock, discount "0" as text.
    id: 1006,
    secondaryId: 141,
    name: 'خنجر فضي تقليدي',
    description: 'خنجر عماني بغمد من الفضة المشغولة يدويًا وحزام جلدي.',
    discount: '0',
    price: 'first',
    weight: 1.5,
    number: null,
    gallery: 2,
    variants: [{ id: 5014, quantity: 3, price: 185000 }],
  },
];

export function fixtureProducts(shop: ShopSeed, colours: Map<number, Colour>): Product[] {
  let imageId = 8001;
  return specs.map((spec) => {
    const place = placementOf(spec.secondaryId);
    const variants: Variant[] = spec.variants.map((v) => ({
      id: v.id,
      productId: spec.id,
      colorId: v.colorIdAs ?? v.colour ?? null,
      sizeId: v.size?.[0] ?? null,
      quantity: v.quantity,
      priceBaisa: v.price,
      active: 1,
      createdAt: created,
      updatedAt: updated,
      size: v.size ? { id: v.size[0], name: v.size[1] } : null,
      colour: v.colour === undefined ? null : (colours.get(v.colour) ?? null),
    }));
    return {
      id: spec.id,
      shopId: shop.id,
      shopName: shop.name,
      mainCategoryId: place.main.id,
      categoryId: place.categoryId,
      secondaryId: Number(place.secondary.id),
      categoryName: place.categoryName,
      secondaryName: place.secondary.name,
      name: spec.name,
      description: spec.description,
      price: spec.price === 'first' ? rialText(spec.variants[0]!.price) : null,
      weight: spec.weight,
      discount: spec.discount,
      discountPercent: Number(spec.discount),
      number: spec.number,
      brandId: 1,
      brandName: '',
      active: 1,
      rates: 18,
      rating: 4,
      imagePath: `/images/product/${spec.id}.svg`,
      colour: shop.colour,
      images: Array.from({ length: spec.gallery }, (_, n) => ({
        id: imageId++,
        file: `p${spec.id}-${n + 1}.svg`,
        imagePath: `/images/product/${spec.id}-${n + 1}.svg`,
      })),
      variants,
      createdAt: created,
      updatedAt: updated,
    };
  });
}
