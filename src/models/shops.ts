import type { JsonObject } from '@/json';

import { Product } from './product';
import { readRecords, readText, readWhole, readWholeList } from './read';

export interface ShopFields {
  id: number;
  phone: string;
  userId: number;
  special: number;
  imagePath: string;
  name: string;
  productIds: number[];
  products: Product[];
}

/** A shop as the server lists it. */
export class ShopModel {
  readonly id: number;
  /** Not shown by the app. */
  readonly phone: string;
  readonly userId: number;
  readonly special: number;
  /** Address of the shop's picture. */
  readonly imagePath: string;
  readonly name: string;
  readonly productIds: readonly number[];
  /** Products sent along with the shop; a shop's page loads its own. */
  readonly products: readonly Product[];

  constructor(f: ShopFields) {
    this.id = f.id;
    this.phone = f.phone;
    this.userId = f.userId;
    this.special = f.special;
    this.imagePath = f.imagePath;
    this.name = f.name;
    this.productIds = f.productIds;
    this.products = f.products;
  }

  static fromJson(map: JsonObject): ShopModel {
    const r = 'ShopModel';
    return new ShopModel({
      id: readWhole(map, 'id', r),
      phone: readText(map, 'phone', r),
      userId: readWhole(map, 'user_id', r),
      special: readWhole(map, 'special', r),
      imagePath: readText(map, 'imagePath', r),
      name: readText(map, 'name', r),
      productIds: readWholeList(map, 'product_ids', r),
      products: readRecords(map, 'products', r, Product.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      phone: this.phone,
      user_id: this.userId,
      special: this.special,
      imagePath: this.imagePath,
      name: this.name,
      product_ids: [...this.productIds],
      products: this.products.map((p) => p.toJson()),
    };
  }
}

/**
 * The shop record for opening a shop's page from a banner or a notification,
 * which know only its id (to load the products) and its name (the title).
 */
export function shopFromIdAndName(id: number, name: string): ShopModel {
  return new ShopModel({
    id,
    phone: '',
    userId: 2,
    special: 2,
    imagePath: 'imagePath',
    name,
    productIds: [],
    products: [],
  });
}
