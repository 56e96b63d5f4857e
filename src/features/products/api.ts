// The requests that answer with product lists (a shop's products, the
// products of some ids) and their readers into `Product` records.
import { isJsonObject, type JsonValue } from '@/json';
import { Product } from '@/models';
import { AnswerShapeError } from '@/network/errors';
import { HomePageConnect, shopProductsPath } from '@/network/home';
import { PRODUCTS_BY_IDS_PATH, ShopConnector } from '@/network/shops';

import { backendNetwork, envelopeOrNothing, readAnswerList, readRecords } from '../backend';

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

/** Product records of shop items; an unreadable one is skipped. */
export function readShopProducts(items: readonly JsonValue[]): Product[] {
  return readRecords(items, Product.fromJson, 'product');
}

/**
 * "/api/getProductsByIds": the products in the server's order; none when the
 * server refuses. An answer of another shape throws, so the favourites tab and
 * the product page show it with a retry; a product that cannot be read is
 * skipped and the others are kept.
 */
export function readProductsByIds(answer: JsonValue, url: string): Product[] {
  return readAnswerList(answer, url, Product.fromJson, 'product');
}

/** One shop's product items, read into records as they are shown (see shopItems.ts). */
export async function fetchShopProductItems(shopId: number): Promise<JsonValue[]> {
  const answer = await new HomePageConnect(backendNetwork()).getShopProducts(shopId);
  return shopProductItems(answer, shopProductsPath(shopId));
}

/** The products of these ids, through "/api/getProductsByIds" (ids in the order given). */
export async function fetchProductsByIds(
  ids: readonly number[],
  connector: ShopConnector = new ShopConnector(backendNetwork()),
): Promise<Product[]> {
  const answer = await connector.getProductsByIds(ids);
  return readProductsByIds(answer, connector.network.baseAddress + PRODUCTS_BY_IDS_PATH);
}
