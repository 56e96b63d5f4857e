// Cart lines live on the device for days; before an order goes out they are
// met with the server's products of today. A line is judged only on what it
// charges and whether it can be had: its price, its count against the stock,
// and whether its variant is still sold.
import { isJsonObject, isWhole, numberOf, type JsonObject, type JsonValue } from '@/json';
import { canBuy, type Product } from '@/models';
import { buildCartLine, cartUnitPrice, type CartLine } from '@/store/cartLine';

import type { CartEntry } from './types';

/** The server's answer for the products of a set of lines. */
export interface CurrentProducts {
  products: readonly Product[];
  /** Products the server sent that could not be read: their lines are not judged. */
  unreadable: readonly number[];
  /**
   * The server sent something that could not be read and whose product id
   * cannot be told: any line's product may be it, so none is taken for gone.
   */
  unknownUnreadable?: boolean;
}

export type LineChange =
  /** The product, or its variant, is no longer sold: the line goes. */
  | { kind: 'gone'; entry: CartEntry }
  | {
      kind: 'changed';
      entry: CartEntry;
      /** The unit price the line would store now, when it is not the stored one. */
      price?: { was: number | undefined; now: number };
      /** The stock, when it is below the line's count. */
      available?: number;
      /** The line as adding it now would store it. */
      line: CartLine;
    };

function wholeId(value: JsonValue | undefined): number | undefined {
  return isWhole(value) && Number.isSafeInteger(value) ? value : undefined;
}

/** The product id of a line (from its product record); undefined when it has none. */
export function lineProductId(line: JsonObject): number | undefined {
  return isJsonObject(line.product) ? wholeId(line.product.id) : undefined;
}

function lineVariantId(line: JsonObject): number | undefined {
  return isJsonObject(line.variant) ? wholeId(line.variant.id) : undefined;
}

/** The distinct product ids of these lines, ascending. */
export function productIdsOf(entries: readonly CartEntry[]): number[] {
  const ids = new Set<number>();
  for (const entry of entries) {
    const id = lineProductId(entry.stored);
    if (id !== undefined) ids.add(id);
  }
  return [...ids].sort((a, b) => a - b);
}

function changeOf(entry: CartEntry, current: CurrentProducts): LineChange | undefined {
  const line = entry.stored;
  const productId = lineProductId(line);
  const variantId = lineVariantId(line);
  const count = numberOf(line.number);
  // What cannot be told apart or rebuilt is left as it is; the order treats it as today.
  if (productId === undefined || variantId === undefined) return undefined;
  if (count === undefined || !Number.isSafeInteger(count) || count < 1) return undefined;
  if (current.unreadable.includes(productId)) return undefined;

  const product = current.products.find((p) => p.id === productId);
  const variant = product?.variants.find((v) => v.id === variantId);
  if (!product && current.unknownUnreadable) return undefined;
  // A stock of 0 cannot be put into a cart anywhere in the app: the line goes too.
  if (!product || !canBuy(variant)) return { kind: 'gone', entry };

  const now = cartUnitPrice(variant.price, product.discount);
  const was = numberOf(line.price);
  const priceChanged = was !== now;
  // A stock below zero is in stock, as everywhere.
  const lower = variant.quantity > 0 && variant.quantity < count;
  if (!priceChanged && !lower) return undefined;
  return {
    kind: 'changed',
    entry,
    price: priceChanged ? { was, now } : undefined,
    available: lower ? variant.quantity : undefined,
    line: buildCartLine({
      price: now,
      number: lower ? variant.quantity : count,
      product: product.toJson(),
      variant: variant.toJson(),
      notes: typeof line.notes === 'string' ? line.notes : '-',
    }),
  };
}

/** The lines that differ from the server's products, in the cart's order. */
export function findLineChanges(
  entries: readonly CartEntry[],
  current: CurrentProducts,
): LineChange[] {
  const changes: LineChange[] = [];
  for (const entry of entries) {
    const change = changeOf(entry, current);
    if (change) changes.push(change);
  }
  return changes;
}

export interface CartWriter {
  save(key: string, line: CartLine): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Rewrites the changed lines under their own keys (so they keep their place)
 * and removes the gone ones; rejects when the device refused any of it.
 */
export async function applyLineChanges(
  changes: readonly LineChange[],
  writer: CartWriter,
): Promise<void> {
  await Promise.all(
    changes.map((change) =>
      change.kind === 'gone'
        ? writer.remove(change.entry.key)
        : writer.save(change.entry.key, change.line),
    ),
  );
}
