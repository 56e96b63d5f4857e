// A shop's products as the cache holds them: the raw items of its answer,
// plain JSON. A big shop sends thousands, and a shopper sees a few dozen, so
// a product's record is built only when it is first needed (a card drawn)
// and kept for as long as its item lives.
import { isJsonObject, type JsonObject, type JsonValue } from '@/json';
import { debugLog } from '@/log';
import { Product } from '@/models/product';

/**
 * Records a shop's page builds for its first grid (more than one screen of
 * cards); it builds `MORE_RECORDS` more each time the shopper nears the end.
 */
export const FIRST_SCREENFUL = 40;
export const MORE_RECORDS = 60;

/** Marks an item whose record could not be built; it is logged once. */
const UNREADABLE = Symbol('unreadable');

const records = new WeakMap<JsonObject, Product | typeof UNREADABLE>();

/** The record of one item, built on first need; undefined when it cannot be read. */
export function productOfItem(item: JsonValue): Product | undefined {
  if (!isJsonObject(item)) {
    debugLog('Skipped an unreadable product: not a JSON object');
    return undefined;
  }
  const known = records.get(item);
  if (known !== undefined) return known === UNREADABLE ? undefined : known;
  try {
    const product = Product.fromJson(item);
    records.set(item, product);
    return product;
  } catch (error) {
    debugLog(`Skipped an unreadable product (id ${String(item.id)})`, error);
    records.set(item, UNREADABLE);
    return undefined;
  }
}

/** A text member of an item, unread otherwise (for tabs and titles before any record). */
export function itemText(item: JsonValue | undefined, name: string): string | undefined {
  if (!isJsonObject(item)) return undefined;
  const value = item[name];
  return typeof value === 'string' ? value : undefined;
}

export interface BuiltRecords {
  /** The readable records among the first items, in answer order. */
  products: Product[];
  /** Whether every item has been looked at. */
  complete: boolean;
}

/**
 * The first `wanted` readable records of `items`, building only as far as
 * needed: an unreadable item is skipped and the next one takes its place.
 */
export function firstRecords(items: readonly JsonValue[], wanted: number): BuiltRecords {
  const products: Product[] = [];
  let index = 0;
  while (index < items.length && products.length < wanted) {
    const product = productOfItem(items[index]!);
    index += 1;
    if (product) products.push(product);
  }
  return { products, complete: index >= items.length };
}
