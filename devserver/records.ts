// The catalogue's records in the JSON forms the marketplace server sends.
// Image paths become absolute addresses on the server's public origin.
// Product records never change while the server runs, so each one is written
// once and reused as raw text.
import { Raw, real, writeJson, type Json } from './json';
import {
  discountedBaisa,
  rialText,
  type Banner,
  type Catalogue,
  type Product,
  type Shop,
  type Variant,
} from './seed/catalogue';

/**
 * Products come back as Raw, text already written as JSON, while shops, banners, categories and
 * regions come back as plain values that the answering code still has to write.
 */
export interface Records {
  product(product: Product): Raw;
  products(products: readonly Product[]): Raw;
  shop(shop: Shop, products: readonly Product[]): Json;
  banner(banner: Banner): Json;
  categories(): Json;
  regions(): Json;
}

/**
 * publicUrl is put in front of paths that begin with a slash, so it must not end with one, or the
 * addresses would hold a double slash.
 */
export function createRecords(catalogue: Catalogue, publicUrl: string): Records {
  const url = (path: string) => publicUrl + path;
  // Keyed by product id and kept for the life of this Records object. The stored text contains
  // publicUrl, so another origin needs another createRecords call.
  const cache = new Map<number, Raw>();

  const variantJson = (v: Variant): Json => ({
    id: v.id,
    product_id: v.productId,
    color_id: v.colorId,
    size_id: v.sizeId,
    quantity: v.quantity,
    price: rialText(v.priceBaisa),
    active: v.active,
    created_at: v.createdAt,
    updated_at: v.updatedAt,
    size: v.size ? { id: v.size.id, name: v.size.name } : null,
    color: v.colour
      ? {
          id: v.colour.id,
          imagePath: url(v.colour.imagePath),
          name: v.colour.name,
          image: `color-${v.colour.id}.svg`,
        }
      : null,
  });

  // The discounted price comes from the first variant and from discountPercent, the numeric form,
  // because discount may be text. A product without variants gets the price of 0 baisa. The amount
  // is rounded to whole baisa before it becomes rial text.
  const productJson = (p: Product): Json => {
    const first = p.variants[0];
    const afterDiscount = first ? discountedBaisa(first.priceBaisa, p.discountPercent) : 0;
    return {
      id: p.id,
      category_id: p.categoryId,
      main_category_id: p.mainCategoryId,
      secondary_id: p.secondaryId,
      price: p.price,
      weight: real(p.weight),
      discount: p.discount,
      number: p.number,
      brand_id: p.brandId,
      shopsid: String(p.shopId),
      price_after_discount: rialText(Math.round(afterDiscount)),
      active: p.active,
      imagePath: url(p.imagePath),
      shopImages: url(`/images/shop/${p.shopId}.svg`),
      categoryname: p.categoryName,
      brandname: p.brandName,
      shopname: p.shopName,
      rates: p.rates,
      rating: p.rating,
      secondarycategoryname: p.secondaryName,
      name: p.name,
      description: p.description,
      images: p.images.map((g) => ({
        id: g.id,
        product_id: String(p.id),
        image: g.file,
        imageId: url(g.imagePath),
      })),
      variants: p.variants.map(variantJson),
      created_at: p.createdAt,
      updated_at: p.updatedAt,
    };
  };

  // A product changed after its first use would still be sent in its old form, since nothing
  // removes an entry from the cache.
  const product = (p: Product): Raw => {
    let raw = cache.get(p.id);
    if (!raw) {
      raw = new Raw(writeJson(productJson(p)));
      cache.set(p.id, raw);
    }
    return raw;
  };

  return {
    product,
    // Joins the cached texts by hand instead of writing the products again: two products give "["
    // + first + "," + second + "]", and an empty list gives "[]".
    products: (list) => new Raw(`[${list.map((p) => product(p).text).join(',')}]`),
    // product_ids is the shop's full list, while products holds just what the caller passes, so
    // the two may differ in length.
    shop: (s, products) => ({
      id: s.id,
      phone: s.phone,
      user_id: s.userId,
      special: s.special,
      imagePath: url(s.imagePath),
      name: s.name,
      product_ids: s.productIds,
      products: products.map(product),
    }),
    banner: (b) => ({
      id: b.id,
      type: b.type,
      shop_id: b.shopId,
      imagePath: url(b.imagePath),
      description: b.description,
    }),
    // Parent ids are taken from the enclosing level, and ids keep their seed type, so category
    // '32' is sent as text.
    categories: () =>
      catalogue.mainCategories.map((main) => ({
        id: main.id,
        name: main.name,
        secondary: main.secondary.map((category) => ({
          id: category.id,
          name: category.name,
          main_category_id: main.id,
          secondary: category.secondary.map((s) => ({
            id: s.id,
            name: s.name,
            category_id: category.id,
          })),
        })),
      })),
    regions: () => catalogue.regions.map((r) => ({ ...r })),
  };
}
