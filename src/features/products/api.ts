// The requests that answer with product lists (a shop's products, the
// products of some ids) and their readers into `Product` records.
import { isJsonObject, isNumber, numberValue, type JsonValue } from '@/json';
import { compactItems, newCompactPool } from '@/json/compact';
import { ItemStream } from '@/json/itemStream';
import { Product } from '@/models';
import { decodeAnswer } from '@/network/decode';
import { AnswerShapeError } from '@/network/errors';
import { HomePageConnect, shopProductsPath } from '@/network/home';
import { PRODUCTS_BY_IDS_PATH, ShopConnector } from '@/network/shops';

import { backendNetwork, envelopeOrNothing, readAnswerList, readRecords } from '../backend';
import { afterDrawing } from './arriving';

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

/**
 * One shop's product items, read into records as they are shown (see
 * shopItems.ts), held compactly. Where the answer streams (its "status"
 * before its "data"), `onArriving` is given every item read so far as more
 * arrive; the promise still settles only with the whole answer.
 */
export async function fetchShopProductItems(
  shopId: number,
  onArriving?: (items: readonly JsonValue[]) => boolean,
): Promise<JsonValue[]> {
  const connector = new HomePageConnect(backendNetwork());
  const path = shopProductsPath(shopId);
  const url = connector.network.baseAddress + path;
  const pool = newCompactPool();
  const items: JsonValue[] = [];
  let passedOn = false;
  const stream = new ItemStream({
    first: 'status',
    accept: (status) => isNumber(status) && numberValue(status) === 200,
    parent: 'data',
    list: 'products',
    onItems: (batch) => {
      compactItems(batch, pool);
      for (const item of batch) items.push(item);
      if (onArriving?.(items)) passedOn = true;
    },
  });
  const whole = (answer: JsonValue) => {
    const read = shopProductItems(answer, path);
    compactItems(read, newCompactPool());
    return read;
  };
  return connector.readShopProducts(shopId, {
    write: (text) => {
      stream.write(text);
      if (!passedOn) return;
      passedOn = false;
      return afterDrawing();
    },
    end: () => {
      const read = stream.end();
      // Not of the streamed shape: read whole, as if it had come at once.
      return read.streamed ? items : whole(decodeAnswer(read.text, 'application/json', url));
    },
    whole,
  });
}

/** The products of these ids, through "/api/getProductsByIds" (ids in the order given). */
export async function fetchProductsByIds(
  ids: readonly number[],
  connector: ShopConnector = new ShopConnector(backendNetwork()),
): Promise<Product[]> {
  const answer = await connector.getProductsByIds(ids);
  return readProductsByIds(answer, connector.network.baseAddress + PRODUCTS_BY_IDS_PATH);
}
