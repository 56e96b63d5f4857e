// Cart operations over the device store: lines are JSON texts under "variant<id>".
import { parseJson, stringifyJson, JsonReal, type JsonObject, type JsonValue } from '@/json';
import { debugLog } from '@/log';

import type { DeviceStore } from './deviceStore';
import { CART_KEY_PREFIX } from './keys';

function isObject(v: JsonValue): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

/** Every stored line, in the store's key order; unreadable entries are skipped. */
export async function readCartLines(store: DeviceStore): Promise<JsonObject[]> {
  const lines: JsonObject[] = [];
  for (const key of await store.keys()) {
    if (!key.startsWith(CART_KEY_PREFIX)) continue;
    const text = await store.getText(key);
    if (text === undefined) continue;
    let decoded: JsonValue;
    try {
      decoded = parseJson(text);
    } catch {
      continue;
    }
    debugLog(decoded);
    if (isObject(decoded)) lines.push(decoded);
  }
  return lines;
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
