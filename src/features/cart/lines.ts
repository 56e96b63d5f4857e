// Reading the cart again each time it comes into view costs nothing for the
// lines that have not changed: their stored text is compared with the text
// they were read from, and the same object is handed back, so their rows are
// not drawn again.
import { parseJson, isJsonObject, type JsonObject, type JsonValue } from '@/json';
import { CART_KEY_PREFIX, type DeviceStore } from '@/store';

export type LineCache = Map<string, { text: string; line: JsonObject }>;

/** Every stored line in the store's key order, as `readCartLines` reads them. */
export async function readCartLinesReusing(
  store: DeviceStore,
  cache: LineCache,
): Promise<JsonObject[]> {
  const lines: JsonObject[] = [];
  const seen = new Set<string>();
  for (const key of await store.keys()) {
    if (!key.startsWith(CART_KEY_PREFIX)) continue;
    const text = await store.getText(key);
    if (text === undefined) continue;
    seen.add(key);
    const known = cache.get(key);
    if (known && known.text === text) {
      lines.push(known.line);
      continue;
    }
    let decoded: JsonValue;
    try {
      decoded = parseJson(text);
    } catch {
      cache.delete(key);
      continue;
    }
    if (!isJsonObject(decoded)) {
      cache.delete(key);
      continue;
    }
    cache.set(key, { text, line: decoded });
    lines.push(decoded);
  }
  for (const key of [...cache.keys()]) if (!seen.has(key)) cache.delete(key);
  return lines;
}
