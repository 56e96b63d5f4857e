// The answers that carry product lists: a shop's products, a search, and a
// category's products.
import type { JsonValue } from '@/json';
import { Product } from '@/models';

import { isJsonObject, readRecords } from '../envelope';
import { AnswerShapeError } from '../errors';

import { envelopeOrNothing, recordList } from './lists';

export const SEARCH_PATH = '/api/search';

/** "/api/shops/<id>": "data"."products"; none when the server refuses. */
export function readShopProductsAnswer(answer: JsonValue, url: string): Product[] {
  const envelope = envelopeOrNothing(answer, url);
  if (envelope === undefined) return [];
  const data = envelope.data;
  if (!isJsonObject(data)) throw new AnswerShapeError(url, '"data" is not an object');
  const products = data.products;
  if (!Array.isArray(products)) throw new AnswerShapeError(url, '"data"."products" is not a list');
  return readRecords(products, Product.fromJson, 'product');
}

/** "/api/search": "data" is the list of products found; none when the server refuses. */
export function readSearchAnswer(answer: JsonValue, url = SEARCH_PATH): Product[] {
  return recordList(answer, url, Product.fromJson, 'product');
}

/** "/api/select_category": the category's products; none when the server refuses. */
export function readCategoryProductsAnswer(answer: JsonValue, url: string): Product[] {
  return recordList(answer, url, Product.fromJson, 'product');
}
