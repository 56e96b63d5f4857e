// The product records as the server sends them, and back to JSON for the cart,
// which keeps each line's product and variant as the JSON written here.
// Straight from the module that defines them: hot paths skip the re-export getters.
import { kindOf, real, type JsonObject, type JsonValue } from '@/json/types';
import { debugLog } from '@/log';

import type { ServerDateTime } from './dateTime';
import { RecordError } from './errors';
import {
  readDateTime,
  readNumberAsReal,
  readOptionalRecord,
  readOptionalWhole,
  readRealFromText,
  readRecords,
  readText,
  readWhole,
} from './read';

/** A variant's colour. */
export class Brand {
  constructor(
    readonly id: number,
    readonly imagePath: string,
    readonly name: string,
    readonly image: string,
  ) {}

  static fromJson(map: JsonObject): Brand {
    return new Brand(
      readWhole(map, 'id', 'Brand'),
      readText(map, 'imagePath', 'Brand'),
      readText(map, 'name', 'Brand'),
      readText(map, 'image', 'Brand'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, imagePath: this.imagePath, name: this.name, image: this.image };
  }
}

export class SizeModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(map: JsonObject): SizeModel {
    return new SizeModel(readWhole(map, 'id', 'SizeModel'), readText(map, 'name', 'SizeModel'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/** One more picture of a product. */
export class ProductImage {
  constructor(
    readonly id: number,
    /** A text here, unlike a variant's product id. */
    readonly productId: string,
    readonly image: string,
    /** Address of the picture. */
    readonly imageId: string,
  ) {}

  static fromJson(map: JsonObject): ProductImage {
    return new ProductImage(
      readWhole(map, 'id', 'ProductImage'),
      readText(map, 'product_id', 'ProductImage'),
      readText(map, 'image', 'ProductImage'),
      readText(map, 'imageId', 'ProductImage'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, product_id: this.productId, image: this.image, imageId: this.imageId };
  }
}

export interface VariantFields {
  id: number;
  productId: number;
  colorId: number | null;
  sizeId: number | null;
  quantity: number;
  /** Unit price before the product's discount, in Omani rials. */
  price: number;
  active: number;
  createdAt: ServerDateTime;
  updatedAt: ServerDateTime;
  size: SizeModel | null;
  color: Brand | null;
}

/** A buyable version of a product, with its own price and stock. */
export class Variant {
  readonly id: number;
  readonly productId: number;
  readonly colorId: number | null;
  readonly sizeId: number | null;
  /** Units in stock; 0 means sold out. */
  readonly quantity: number;
  readonly price: number;
  readonly active: number;
  readonly createdAt: ServerDateTime;
  readonly updatedAt: ServerDateTime;
  readonly size: SizeModel | null;
  readonly color: Brand | null;
  /**
   * Always false: records are shared through the query cache and never
   * changed, so the product page keeps the shopper's pick in its own state.
   * Never written to JSON.
   */
  readonly isSelected: boolean = false;

  constructor(f: VariantFields) {
    this.id = f.id;
    this.productId = f.productId;
    this.colorId = f.colorId;
    this.sizeId = f.sizeId;
    this.quantity = f.quantity;
    this.price = f.price;
    this.active = f.active;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.size = f.size;
    this.color = f.color;
  }

  static fromJson(map: JsonObject): Variant {
    debugLog(map.size, kindOf(map.size), map.color);
    const size = readOptionalRecord(map, 'size', 'Variant', SizeModel.fromJson);
    const color = readOptionalRecord(map, 'color', 'Variant', Brand.fromJson);
    debugLog(kindOf(map.color_id));
    try {
      return Variant.read(map, size, color, true);
    } catch (error) {
      if (!(error instanceof RecordError)) throw error;
      // Some shops send colour and size ids the server cannot give as numbers;
      // such a variant is still sold, only without the ids.
      debugLog(error);
      return Variant.read(map, size, color, false);
    }
  }

  private static read(
    map: JsonObject,
    size: SizeModel | null,
    color: Brand | null,
    withIds: boolean,
  ): Variant {
    return new Variant({
      id: readWhole(map, 'id', 'Variant'),
      productId: readWhole(map, 'product_id', 'Variant'),
      colorId: withIds ? readOptionalWhole(map, 'color_id', 'Variant') : null,
      sizeId: withIds ? readOptionalWhole(map, 'size_id', 'Variant') : null,
      quantity: readWhole(map, 'quantity', 'Variant'),
      price: readRealFromText(map, 'price', 'Variant', 0),
      active: readWhole(map, 'active', 'Variant'),
      createdAt: readDateTime(map, 'created_at', 'Variant'),
      updatedAt: readDateTime(map, 'updated_at', 'Variant'),
      size,
      color,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      product_id: this.productId,
      color_id: this.colorId,
      size_id: this.sizeId,
      quantity: this.quantity,
      price: real(this.price),
      active: this.active,
      created_at: this.createdAt.toIsoString(),
      updated_at: this.updatedAt.toIsoString(),
      size: this.size === null ? null : this.size.toJson(),
      color: this.color === null ? null : this.color.toJson(),
    };
  }
}

export interface ProductFields {
  id: number;
  categoryId: number;
  mainCategoryId: number;
  secondaryId: number;
  price: JsonValue;
  weight: number;
  discount: number;
  number: JsonValue;
  brandId: number;
  shopsid: string;
  priceAfterDiscount: number;
  active: number;
  imagePath: string;
  shopImages: string;
  categoryname: string;
  brandname: string;
  shopname: string;
  rates: number;
  rating: number;
  secondarycategoryname: string;
  name: string;
  description: string;
  images: ProductImage[];
  variants: Variant[];
}

export class Product {
  readonly id: number;
  readonly categoryId: number;
  readonly mainCategoryId: number;
  readonly secondaryId: number;
  /** As received, unchecked (the variants carry the prices); null when absent. */
  readonly price: JsonValue;
  readonly weight: number;
  /** Percent off the price; 0 for none. */
  readonly discount: number;
  /** As received, unchecked; null when absent. */
  readonly number: JsonValue;
  readonly brandId: number;
  readonly shopsid: string;
  readonly priceAfterDiscount: number;
  readonly active: number;
  readonly imagePath: string;
  readonly shopImages: string;
  readonly categoryname: string;
  readonly brandname: string;
  readonly shopname: string;
  readonly rates: number;
  readonly rating: number;
  readonly secondarycategoryname: string;
  readonly name: string;
  readonly description: string;
  readonly images: readonly ProductImage[];
  readonly variants: readonly Variant[];

  constructor(f: ProductFields) {
    this.id = f.id;
    this.categoryId = f.categoryId;
    this.mainCategoryId = f.mainCategoryId;
    this.secondaryId = f.secondaryId;
    this.price = f.price;
    this.weight = f.weight;
    this.discount = f.discount;
    this.number = f.number;
    this.brandId = f.brandId;
    this.shopsid = f.shopsid;
    this.priceAfterDiscount = f.priceAfterDiscount;
    this.active = f.active;
    this.imagePath = f.imagePath;
    this.shopImages = f.shopImages;
    this.categoryname = f.categoryname;
    this.brandname = f.brandname;
    this.shopname = f.shopname;
    this.rates = f.rates;
    this.rating = f.rating;
    this.secondarycategoryname = f.secondarycategoryname;
    this.name = f.name;
    this.description = f.description;
    this.images = f.images;
    this.variants = f.variants;
  }

  static fromJson(map: JsonObject): Product {
    const r = 'Product';
    return new Product({
      id: readWhole(map, 'id', r),
      categoryId: readWhole(map, 'category_id', r),
      mainCategoryId: readWhole(map, 'main_category_id', r),
      secondaryId: readWhole(map, 'secondary_id', r),
      price: map.price ?? null,
      weight: readNumberAsReal(map, 'weight', r),
      discount: readRealFromText(map, 'discount', r),
      number: map.number ?? null,
      brandId: readWhole(map, 'brand_id', r),
      shopsid: readText(map, 'shopsid', r),
      priceAfterDiscount: readRealFromText(map, 'price_after_discount', r),
      active: readWhole(map, 'active', r),
      imagePath: readText(map, 'imagePath', r),
      shopImages: readText(map, 'shopImages', r),
      categoryname: readText(map, 'categoryname', r),
      brandname: readText(map, 'brandname', r),
      shopname: readText(map, 'shopname', r),
      rates: readWhole(map, 'rates', r),
      rating: readWhole(map, 'rating', r),
      secondarycategoryname: readText(map, 'secondarycategoryname', r),
      name: readText(map, 'name', r),
      description: readText(map, 'description', r),
      images: readRecords(map, 'images', r, ProductImage.fromJson),
      variants:
        map.variants === undefined || map.variants === null
          ? []
          : readRecords(map, 'variants', r, Variant.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      category_id: this.categoryId,
      main_category_id: this.mainCategoryId,
      secondary_id: this.secondaryId,
      price: this.price,
      weight: real(this.weight),
      discount: real(this.discount),
      number: this.number,
      brand_id: this.brandId,
      shopsid: this.shopsid,
      price_after_discount: real(this.priceAfterDiscount),
      active: this.active,
      imagePath: this.imagePath,
      shopImages: this.shopImages,
      categoryname: this.categoryname,
      brandname: this.brandname,
      shopname: this.shopname,
      rates: this.rates,
      rating: this.rating,
      secondarycategoryname: this.secondarycategoryname,
      name: this.name,
      description: this.description,
      images: this.images.map((image) => image.toJson()),
      variants: this.variants.map((variant) => variant.toJson()),
    };
  }
}

/**
 * The variant a card, the product page or a favourite row sells: the first
 * one whose stock is not 0 (a negative stock counts), else the first one,
 * else none.
 */
export function getBuyableVariant(product: Product): Variant | undefined {
  return product.variants.find(canBuy) ?? product.variants[0];
}

/**
 * Whether a variant can be put into the cart: its stock is not 0. The card's
 * "إضافة" and the page's "اشترِ الآن" both show by this.
 */
export function canBuy(variant: Variant | undefined): variant is Variant {
  return variant !== undefined && variant.quantity !== 0;
}
