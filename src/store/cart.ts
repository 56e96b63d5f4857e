// The cart over the device store: lines are JSON texts under "variant<id>".
// This is the one reader of the cart: the badge, the cart and the checkout
// all show what it reads, so none of them counts an entry another does not show.
import { isJsonObject, numberOf, parseJson, stringifyJson, type JsonObject } from '@/json';
import { debugLog } from '@/log';

import type { DeviceStore } from './deviceStore';
import { CART_KEY_PREFIX } from './keys';
import { sharedStoreView, storeView, type StoreView } from './storeView';

/**
 * One cart line as the app reads it: an entry under a cart key whose text is
 * a JSON object. Its product and variant are read when its row is drawn; a
 * line whose records cannot be read still counts (as a thin strip).
 */
export interface CartEntry {
  /** The key it is stored under ("variant31"). */
  key: string;
  /** The stored object, as the order sends it. */
  stored: JsonObject;
  /** "total" as a number; undefined when it is not one (it then adds nothing). */
  total: number | undefined;
}

/**
 * Lines read before, by key, with the text they were read from: a line whose
 * text has not changed is handed back as the same entry, so what shows it
 * need not be drawn again.
 */
export type CartLineReuse = Map<string, { text: string; entry: CartEntry }>;

const isCartKey = (key: string) => key.startsWith(CART_KEY_PREFIX);

/** The entry of a stored text; undefined when the text is not a JSON object. */
function entryOf(key: string, text: string): CartEntry | undefined {
  let decoded;
  try {
    decoded = parseJson(text);
  } catch {
    return undefined;
  }
  debugLog(decoded);
  if (!isJsonObject(decoded)) return undefined;
  return { key, stored: decoded, total: numberOf(decoded.total) };
}

/** The texts under the cart keys, in the store's key order; a value that is not a text is none. */
async function storedTexts(store: DeviceStore): Promise<[key: string, text: string][]> {
  const texts: [string, string][] = [];
  for (const key of await store.keys()) {
    if (!isCartKey(key)) continue;
    const text = await store.getText(key);
    if (text !== undefined) texts.push([key, text]);
  }
  return texts;
}

/**
 * Every line, in the store's key order. An entry whose value is not a text,
 * whose text is not JSON, or whose JSON is not an object is no line: it is
 * skipped. Lines unchanged since the last read of the same `reuse` come back
 * as the same objects, so their rows stay drawn.
 */
export async function readCartEntries(
  store: DeviceStore,
  reuse?: CartLineReuse,
): Promise<CartEntry[]> {
  const entries: CartEntry[] = [];
  const seen = new Set<string>();
  for (const [key, text] of await storedTexts(store)) {
    const known = reuse?.get(key);
    const entry = known && known.text === text ? known.entry : entryOf(key, text);
    if (entry === undefined) continue;
    seen.add(key);
    reuse?.set(key, { text, entry });
    entries.push(entry);
  }
  if (reuse) for (const key of [...reuse.keys()]) if (!seen.has(key)) reuse.delete(key);
  debugLog(entries.length);
  return entries;
}

/** The lines of `store`, read again after every change of a cart key; one per store. */
export function cartView(store: DeviceStore): StoreView<CartEntry[]> {
  return sharedStoreView(store, 'cart', (s) => {
    const reuse: CartLineReuse = new Map();
    return storeView(s, isCartKey, (watched) => readCartEntries(watched, reuse));
  });
}

/** Every stored line as its decoded object; unreadable entries are skipped. */
export async function readCartLines(store: DeviceStore): Promise<JsonObject[]> {
  return (await readCartEntries(store)).map((entry) => entry.stored);
}

/**
 * Stores `line` under `key`, replacing what was there; later reads see it at
 * once. Resolves when the device holds it, and fails when it cannot, so a
 * shopper is never told a line was added that the next start would not have.
 */
export async function writeCartLine(
  store: DeviceStore,
  key: string,
  line: JsonObject,
): Promise<void> {
  debugLog(key);
  debugLog(line);
  await store.setSaved(key, stringifyJson(line));
}

export function deleteCartLine(store: DeviceStore, key: string): Promise<void> {
  return store.remove(key);
}
