// The requests that answer with product lists (a shop's products, the
// products of some ids) and their readers into `Product` records.
import { isJsonObject, isNumber, numberValue, stringifyJson, type JsonValue } from '@/json';
import { compactItems, newCompactPool } from '@/json/compact';
import { ItemStream } from '@/json/itemStream';
import { Product } from '@/models';
import { decodeAnswer } from '@/network/decode';
import { AnswerShapeError } from '@/network/errors';
import type { Network } from '@/network/network';
import { pathSegment } from '@/network/paths';

import { backendNetwork, readAnswerRecords, readEnvelope, readRecords } from '../backend';
import { afterDrawing } from './arriving';

export const PRODUCTS_BY_IDS_PATH = '/api/getProductsByIds';

/** "/api/shops/<id>": one shop's products. */
export function shopProductsPath(shopId: number): string {
  return `/api/shops/${pathSegment(shopId)}`;
}

/**
 * "/api/shops/<id>": the items of "data"."products", not yet read. A refusal
 * fails as `ServerRefusal`: the products shown stay.
 */
export function shopProductItems(answer: JsonValue, url: string): JsonValue[] {
  const data = readEnvelope(answer, url).data;
  if (!isJsonObject(data)) throw new AnswerShapeError(url, '"data" is not an object');
  const products = data.products;
  if (!Array.isArray(products)) throw new AnswerShapeError(url, '"data"."products" is not a list');
  return products;
}

/** "/api/shops/<id>": "data"."products" as records. */
export function readShopProductsAnswer(answer: JsonValue, url: string): Product[] {
  return readShopProducts(shopProductItems(answer, url));
}

/** Product records of shop items; an unreadable one is skipped. */
export function readShopProducts(items: readonly JsonValue[]): Product[] {
  return readRecords(items, Product.fromJson, 'product');
}

/**
 * "/api/getProductsByIds": the products in the server's order; a refusal fails
 * as `ServerRefusal`, so a list shown stays. An answer of another shape throws, so the favourites tab and
 * the product page show it with a retry; a product that cannot be read is
 * skipped and the others are kept.
 */
export function readProductsByIds(answer: JsonValue, url: string): Product[] {
  return readAnswerRecords(answer, url, Product.fromJson, 'product');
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
  network: Network = backendNetwork(),
): Promise<JsonValue[]> {
  const path = shopProductsPath(shopId);
  const url = network.baseAddress + path;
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
  return network.postFormWithReader(
    path,
    {},
    {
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
    },
  );
}

/** The answer of "/api/getProductsByIds" for these ids, sent as one field of their JSON text ([12,40]). */
export async function askProductsByIds(
  ids: readonly number[],
  network: Network = backendNetwork(),
): Promise<{ answer: JsonValue; url: string }> {
  const answer = await network.postForm(PRODUCTS_BY_IDS_PATH, {
    product_ids: stringifyJson([...ids]),
  });
  return { answer, url: network.baseAddress + PRODUCTS_BY_IDS_PATH };
}

/** The products of these ids (in the order given to the server). */
export async function fetchProductsByIds(
  ids: readonly number[],
  network: Network = backendNetwork(),
): Promise<Product[]> {
  const { answer, url } = await askProductsByIds(ids, network);
  return readProductsByIds(answer, url);
}
