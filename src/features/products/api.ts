// The answers that carry product lists: a shop's products, a search, a
// category's products, and the products asked for by their ids.
import type { JsonValue } from '@/json';
import { Product } from '@/models';

import { isJsonObject, readRecords } from '@/network/envelope';
import { AnswerShapeError } from '@/network/errors';

import { envelopeOrNothing, recordList } from '@/features/lists';

export const SEARCH_PATH = '/api/search';
export const PRODUCTS_BY_IDS_PATH = '/api/getProductsByIds';

/** "/api/shops/<id>": the items of "data"."products", not yet read; none when the server refuses. */
export function shopProductItems(answer: JsonValue, url: string): JsonValue[] {
  const envelope = envelopeOrNothing(answer, url);
  if (envelope === undefined) return [];
  const data = envelope.data;
  if (!isJsonObject(data)) throw new AnswerShapeError(url, '"data" is not an object');
  const products = data.products;
  if (!Array.isArray(products)) throw new AnswerShapeError(url, '"data"."products" is not a list');
  return products;
}

/** "/api/shops/<id>": "data"."products"; none when the server refuses. */
export function readShopProductsAnswer(answer: JsonValue, url: string): Product[] {
  return readShopProducts(shopProductItems(answer, url));
}

/**
 * Records a shop's page reads before it is drawn (more than its first screen
 * of cards); it reads the others right after.
 */
export const FIRST_SCREENFUL = 40;

/** Product records of shop items; an unreadable one is skipped. */
export function readShopProducts(items: readonly JsonValue[]): Product[] {
  return readRecords(items, Product.fromJson, 'product');
}

/** "/api/search": "data" is the list of products found; none when the server refuses. */
export function readSearchAnswer(answer: JsonValue, url = SEARCH_PATH): Product[] {
  return recordList(answer, url, Product.fromJson, 'product');
}

/** "/api/select_category": the category's products; none when the server refuses. */
export function readCategoryProductsAnswer(answer: JsonValue, url: string): Product[] {
  return recordList(answer, url, Product.fromJson, 'product');
}

/**
 * "/api/getProductsByIds": the products in the server's order; none when the
 * server refuses. An answer of another shape throws, so the favourites tab and
 * the product page show it with a retry; a product that cannot be read is
 * skipped and the others are kept.
 */
export function readProductsByIds(answer: JsonValue, url: string): Product[] {
  return recordList(answer, url, Product.fromJson, 'product');
}
