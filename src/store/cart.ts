// Cart operations over the device store: lines are JSON texts under "variant<id>".
import { parseJson, stringifyJson, JsonReal, type JsonObject, type JsonValue } from '@/json';
import { debugLog } from '@/log';

import type { DeviceStore } from './deviceStore';
import { CART_KEY_PREFIX } from './keys';

function isObject(v: JsonValue): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

/** A stored line with the key it is stored under. */
export interface StoredCartLine {
  key: string;
  line: JsonObject;
}

/**
 * Lines read before, by key, with the text they were read from: a line whose
 * text has not changed is handed back as the same object, so what shows it
 * need not be drawn again.
 */
export type CartLineReuse = Map<string, { text: string; line: JsonObject }>;

/**
 * Every stored line, in the store's key order. An entry whose value is not a
 * text, whose text is not JSON, or whose JSON is not an object is no line:
 * it is skipped.
 */
export async function readStoredCartLines(
  store: DeviceStore,
  reuse?: CartLineReuse,
): Promise<StoredCartLine[]> {
  const lines: StoredCartLine[] = [];
  const seen = new Set<string>();
  for (const key of await store.keys()) {
    if (!key.startsWith(CART_KEY_PREFIX)) continue;
    const text = await store.getText(key);
    if (text === undefined) continue;
    const known = reuse?.get(key);
    if (known && known.text === text) {
      seen.add(key);
      lines.push({ key, line: known.line });
      continue;
    }
    let decoded: JsonValue;
    try {
      decoded = parseJson(text);
    } catch {
      continue;
    }
    debugLog(decoded);
    if (!isObject(decoded)) continue;
    seen.add(key);
    reuse?.set(key, { text, line: decoded });
    lines.push({ key, line: decoded });
  }
  if (reuse) for (const key of [...reuse.keys()]) if (!seen.has(key)) reuse.delete(key);
  return lines;
}

/** Every stored line as its decoded object; unreadable entries are skipped. */
export async function readCartLines(store: DeviceStore): Promise<JsonObject[]> {
  return (await readStoredCartLines(store)).map((stored) => stored.line);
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
