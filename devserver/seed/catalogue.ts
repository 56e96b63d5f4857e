// The seed catalogue: built from data.ts and a seeded random generator, so the
// same seed always gives the same shops, products, stock and prices. A few
// hand-written products in the first shop have fixed ids whatever the seed,
// so tests can name them.
import { fixtureProducts } from './fixtures';
import { SHOWCASE_PRODUCT_ID, showcaseProduct } from './showcase';
import {
  placementOf,
  rialText,
  type Banner,
  type Colour,
  type Product,
  type Shop,
  type Variant,
} from './model';
import {
  bigShop,
  brands,
  colours as colourSeeds,
  descriptionSentences,
  mainCategories,
  qualifiers,
  regions,
  shops as shopSeeds,
  sizeGroups,
  type MainCategorySeed,
  type RegionSeed,
  type SecondarySeed,
  type ShopSeed,
  type SizeSeed,
} from './data';

/** Records with fixed ids that tests and demos can rely on. */
export const notable = {
  shopId: 3,
  emptyShopId: 18,
  singleVariantProductId: 1001,
  singleVariantId: 5001,
  multiVariantProductId: 1002,
  soldOutProductId: 1003,
  /** Product 1004 holds both odd variants. */
  oddVariantsProductId: 1004,
  negativeStockVariantId: 5010,
  textColorIdVariantId: 5011,
  cashRegionId: 1,
  cardOnlyRegionId: 4,
  /** "cash_on_delivery" is the text "1" here, which does not offer cash. */
  textCashRegionId: 8,
  noCashMemberRegionId: '5',
  dotRegionId: 99,
  bigShopId: bigShop.id,
  /** 50 variants and 20 pictures, in no shop's list: found by id only. */
  showcaseProductId: SHOWCASE_PRODUCT_ID,
} as const;

/**
 * The lists and the maps do not cover the same products: productById and variantById also hold the
 * showcase product, which is absent from products and from its shop's productIds.
 */
export interface Catalogue {
  seed: number;
  mainCategories: MainCategorySeed[];
  shops: Shop[];
  banners: Banner[];
  products: Product[];
  regions: RegionSeed[];
  colours: Colour[];
  shopById: Map<number, Shop>;
  productById: Map<number, Product>;
  variantById: Map<number, Variant>;
  notable: typeof notable;
}

export interface CatalogueOptions {
  seed?: number;
  /** Number of products of the extra big shop; 0 or absent leaves it out. */
  bigShop?: number;
}

/** Small, fast, seedable generator (mulberry32). */
export function randomSource(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, so a seed of -1 starts as 4294967295 and
  // fractions are cut off.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so an index of
    // floor(random() * length) stays inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const colours: Colour[] = colourSeeds.map((c) => ({
  ...c,
  imagePath: `/images/color/${c.id}.svg`,
}));
const colourById = new Map(colours.map((c) => [c.id, c]));

/**
 * Four spellings of a time, picked per product, so readers of the records must cope with each of
 * them. In the third, the milliseconds are padded to three digits and followed by 417: 7 ms
 * becomes ".007417Z".
 */
const dateFormats = [
  (d: Date) => `${d.toISOString().slice(0, 19)}.000000Z`,
  (d: Date) => d.toISOString().slice(0, 19).replace('T', ' '),
  (d: Date) =>
    `${d.toISOString().slice(0, 19)}.${String(d.getUTCMilliseconds()).padStart(3, '0')}417Z`,
  (d: Date) => `${d.toISOString().slice(0, 19)}Z`,
];

/**
 * One generator feeds every choice, so the order and number of draws decide the result. Adding,
 * removing or moving a random call changes everything drawn after it, even with the same seed.
 */
export function buildCatalogue(options: CatalogueOptions = {}): Catalogue {
  const seed = options.seed ?? 1;
  const random = randomSource(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  // Both ends are included: between(1, 5) with a draw of 0.99 gives 1 + floor(4.95) = 5.
  const between = (min: number, max: number) => min + Math.floor(random() * (max - min + 1));

  const products: Product[] = [];
  const shops: Shop[] = [];
  let nextProductId = 1001;
  let nextVariantId = 5001;
  let nextImageId = 9001;

  // A whole second within 730 days of the start, plus 0 to 999 milliseconds. It works in UTC, so
  // the machine's time zone has no effect.
  const randomDate = () =>
    new Date(Date.UTC(2023, 0, 1) + Math.floor(random() * 730 * 86400) * 1000 + between(0, 999));

  // Returns at least one variant for each kind, which makeProduct relies on when it takes the
  // first one for the price.
  function makeVariants(
    productId: number,
    secondary: SecondarySeed,
    dates: [string, string],
  ): Variant[] {
    const [lo, hi] = secondary.price;
    const base = roundPrice(lo + random() * (hi - lo));
    // About 12 in 100 variants are sold out; the others have 1 to 40 pieces.
    const stock = () => (random() < 0.12 ? 0 : between(1, 40));
    const variant = (colour: Colour | null, size: SizeSeed | null, price: number): Variant => ({
      id: nextVariantId++,
      productId,
      colorId: colour?.id ?? null,
      sizeId: size?.id ?? null,
      quantity: stock(),
      priceBaisa: price,
      active: 1,
      createdAt: dates[0],
      updatedAt: dates[1],
      size: size ? { id: size.id, name: size.name } : null,
      colour,
    });
    // Cutting a shuffled list gives 1 to max different colours. The ids must exist in colourById,
    // because the cast would hide a missing one.
    const someColours = (ids: number[], max: number): Colour[] => {
      const chosen = shuffle(ids, random).slice(0, between(1, max));
      return chosen.map((id) => colourById.get(id) as Colour);
    };
    // Takes neighbouring sizes, without gaps. With four sizes and a count of 3, the start can be 0
    // or 1. min must not exceed the length of the group.
    const someSizes = (group: SizeSeed[], min: number): SizeSeed[] => {
      const count = between(min, group.length);
      const start = between(0, group.length - count);
      return group.slice(start, start + count);
    };

    switch (secondary.kind) {
      case 'clothing':
      case 'dress': {
        const palette = secondary.kind === 'clothing' ? [1, 2, 3, 4, 5, 6] : [2, 4, 7, 8, 11, 12];
        const sizes = someSizes(sizeGroups[secondary.kind], 2);
        // Every chosen colour comes in every chosen size, so 2 colours and 3 sizes give 6
        // variants. A base of 9000 with factor 1.05 is 9450, which roundPrice turns into 9500.
        return someColours(palette, 2).flatMap((colour) =>
          sizes.map((size) => variant(colour, size, roundPrice(base * size.factor))),
        );
      }
      case 'colours':
        return someColours(
          colours.map((c) => c.id),
          4,
        ).map((colour) => variant(colour, null, base));
      case 'perfume':
      case 'weight':
        return someSizes(sizeGroups[secondary.kind], 1).map((size) =>
          variant(null, size, roundPrice(base * size.factor)),
        );
      case 'plain':
        // About 65 in 100 plain products have a single variant with neither size nor colour; the
        // rest come in two or three sizes.
        if (random() < 0.65) return [variant(null, null, base)];
        return someSizes(sizeGroups.plain, 2).map((size) =>
          variant(null, size, roundPrice(base * size.factor)),
        );
    }
  }

  function makeProduct(shop: ShopSeed, secondaryId: number | string, name: string): Product {
    const place = placementOf(secondaryId);
    const id = nextProductId++;
    const created = randomDate();
    const updated = new Date(created.getTime() + between(0, 90) * 86400_000);
    const format = pick(dateFormats);
    const dates: [string, string] = [format(created), format(updated)];
    const variants = makeVariants(id, place.secondary, dates);
    const percent = random() < 0.7 ? 0 : pick([5, 10, 15, 20, 25, 30]);
    // The same percentage is sent as text about half the time and as a number otherwise;
    // discountPercent keeps the number for calculations.
    const discount = random() < 0.5 ? String(percent) : percent;
    const first = variants[0] as Variant;
    const gallery = Array.from({ length: between(0, 3) }, (_, n) => ({
      id: nextImageId++,
      file: `p${id}-${n + 1}.svg`,
      imagePath: `/images/product/${id}-${n + 1}.svg`,
    }));
    const sentences = shuffle(descriptionSentences, random).slice(0, between(1, 5));
    // The properties draw random values in the order they are written, so moving one of the
    // drawing lines changes the generated catalogue.
    return {
      id,
      shopId: shop.id,
      shopName: shop.name,
      mainCategoryId: place.main.id,
      categoryId: place.categoryId,
      secondaryId: Number(place.secondary.id),
      categoryName: place.categoryName,
      secondaryName: place.secondary.name,
      name,
      description: `${name} من ${shop.name}.\n${sentences.join(' ')}`,
      price: random() < 0.75 ? rialText(first.priceBaisa) : null,
      weight: pick([0.25, 0.5, 0.75, 1, 1.5, 2, 3]),
      discount,
      discountPercent: percent,
      number: random() < 0.8 ? null : between(0, 50),
      brandId: pick(place.secondary.brands),
      brandName: '',
      active: 1,
      rates: between(0, 120),
      rating: between(0, 5),
      imagePath: `/images/product/${id}.svg`,
      colour: shop.colour,
      images: gallery,
      variants,
      createdAt: dates[0],
      updatedAt: dates[1],
    };
  }

  function fillShop(shop: ShopSeed, count: number): number[] {
    const ids: number[] = [];
    const used = new Set<string>();
    // Categories without name stems cannot supply a product. If none is left, the loop below does
    // not run, which also avoids a remainder by zero.
    const stocked = shop.secondaries.filter((s) => placementOf(s).secondary.stems.length > 0);
    for (let i = 0; i < count && stocked.length > 0; i++) {
      const secondaryId = stocked[i % stocked.length] as number | string;
      const stem = pick(placementOf(secondaryId).secondary.stems);
      let name = stem;
      // Tries the bare stem, then the eight qualifiers starting at position i % 8, then model
      // numbers from 2 upwards. The numbers have no end, so a free name is found however many
      // products are asked for.
      for (let k = 0; used.has(name); k++) {
        name =
          k < qualifiers.length
            ? `${stem} - ${qualifiers[(k + i) % qualifiers.length]}`
            : `${stem} - موديل ${k - qualifiers.length + 2}`;
      }
      used.add(name);
      const product = makeProduct(shop, secondaryId, name);
      products.push(product);
      ids.push(product.id);
    }
    return ids;
  }

  const addShop = (seedShop: ShopSeed, productIds: number[]) =>
    shops.push({
      id: seedShop.id,
      name: seedShop.name,
      phone: seedShop.phone,
      userId: seedShop.userId,
      special: seedShop.special,
      colour: seedShop.colour,
      imagePath: `/images/shop/${seedShop.id}.svg`,
      productIds,
    });

  for (const seedShop of shopSeeds) {
    const ids: number[] = [];
    if (seedShop.id === notable.shopId) {
      const fixtures = fixtureProducts(seedShop, colourById);
      products.push(...fixtures);
      ids.push(...fixtures.map((p) => p.id));
      // The counters restart just after the fixtures' ids, without regard to ids already given
      // out. That works because this shop is first in the seed list; products generated before it
      // could end up with the same ids.
      nextProductId = Math.max(...ids) + 1;
      nextVariantId = Math.max(...fixtures.flatMap((p) => p.variants.map((v) => v.id))) + 1;
      nextImageId =
        Math.max(nextImageId, ...fixtures.flatMap((p) => p.images.map((g) => g.id))) + 1;
    }
    const count = seedShop.secondaries.length === 0 ? 0 : between(24, 30);
    ids.push(...fillShop(seedShop, count));
    addShop(seedShop, ids);
  }
  // The big shop is filled after the others, so switching it on leaves their random values and ids
  // as they were. Its product ids start at 20001 or higher.
  if (options.bigShop && options.bigShop > 0) {
    nextProductId = Math.max(nextProductId, 20001);
    addShop(bigShop, fillShop(bigShop, options.bigShop));
  }

  const brandName = new Map(brands.map((b) => [b.id, b.name]));
  // Brand names are filled in here, once the products exist, for fixtures and generated products
  // alike; an unknown brand id gives an empty name.
  for (const product of products) product.brandName = brandName.get(product.brandId) ?? '';

  const shopById = new Map(shops.map((s) => [s.id, s]));
  const banners: Banner[] = [
    [1, 1, 5, 'عطور فاخرة بأسعار مميزة'],
    [2, 1, 8, 'تمور الموسم الجديد'],
    [3, 1, 12, 'خصم حتى 30٪ على الإكسسوارات'],
    [4, 2, 3, 'أزياء العيد'],
    [5, 2, notable.emptyShopId, 'افتتاح متجر جديد'],
  ].map(([id, type, shopId, label]) => {
    // The cast assumes the shop exists. A banner that names a missing shop would stop the build
    // when shop.id is read.
    const shop = shopById.get(shopId as number) as Shop;
    return {
      id: id as number,
      type: type as number,
      shopId: shop.id,
      description: shop.name,
      label: label as string,
      colour: shop.colour,
      imagePath: `/images/banner/${id}.svg`,
    };
  });

  // Found by id only (products-by-ids, pictures, orders), never in a list.
  const byIdOnly = [
    showcaseProduct(shopSeeds.find((s) => s.id === notable.shopId) as ShopSeed, colours),
  ];
  // The showcase product comes last, so in the maps below it would replace any product or variant
  // with the same id.
  const everyProduct = [...products, ...byIdOnly];

  return {
    seed,
    mainCategories,
    shops,
    banners,
    products,
    regions,
    colours,
    shopById,
    productById: new Map(everyProduct.map((p) => [p.id, p])),
    variantById: new Map(everyProduct.flatMap((p) => p.variants.map((v) => [v.id, v] as const))),
    notable,
  };
}

/**
 * Steps are 250 baisa below 20000 and 500 from there on: 19900 becomes 20000, and 20100 becomes
 * 20000 too. The lower bound of one step keeps a small amount such as 100 from being rounded to
 * zero.
 */
function roundPrice(baisa: number): number {
  const step = baisa >= 20000 ? 500 : 250;
  return Math.max(step, Math.round(baisa / step) * step);
}

/**
 * Fisher-Yates on a copy, so the shared seed lists keep their order. It draws once less than the
 * list has entries; a list that grows therefore shifts every later random value.
 */
function shuffle<T>(list: readonly T[], random: () => number): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

export type { Banner, Colour, GalleryImage, Product, Shop, Size, Variant } from './model';
export { discountedBaisa, rialText } from './model';
