// Holding many read items in less memory. A big shop's items repeat most of
// their texts (dates, prices, addresses of colour pictures, the shop's name)
// and many small objects (a colour, a size) member for member; each repeat is
// made to share the first one. Read values are never changed, so sharing is
// safe. The items keep their shape: records are built from them as before.
import {
  JsonNumberText,
  JsonReal,
  MAX_JSON_DEPTH,
  tooDeep,
  type JsonObject,
  type JsonValue,
} from './types';

export interface CompactPool {
  texts: Map<string, string>;
  reals: Map<number, JsonReal>;
  /** Objects whose members are all plain values, by their members. */
  leaves: Map<string, JsonObject>;
  emptyList: JsonValue[];
}

/** One pool per answer: its items share with each other. */
export function newCompactPool(): CompactPool {
  return { texts: new Map(), reals: new Map(), leaves: new Map(), emptyList: [] };
}

/**
 * Makes the repeats in `items` share, in place. Throws `JsonFormatError` for
 * an item nested deeper than the app reads.
 */
export function compactItems(items: JsonValue[], pool: CompactPool): void {
  for (let i = 0; i < items.length; i++) items[i] = compact(items[i]!, pool, 0);
}

/** `depth`: the lists and objects around `value`. */
function compact(value: JsonValue, pool: CompactPool, depth: number): JsonValue {
  if (typeof value === 'string') {
    const known = pool.texts.get(value);
    if (known !== undefined) return known;
    pool.texts.set(value, value);
    return value;
  }
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof JsonReal) {
    const known = pool.reals.get(value.value);
    // -0 and 0 are one key of a Map; keep -0 apart.
    if (known !== undefined && Object.is(known.value, value.value)) return known;
    if (known === undefined) pool.reals.set(value.value, value);
    return value;
  }
  if (value instanceof JsonNumberText) return value;
  if (depth >= MAX_JSON_DEPTH) throw tooDeep();
  if (Array.isArray(value)) {
    if (value.length === 0) return pool.emptyList;
    for (let i = 0; i < value.length; i++) value[i] = compact(value[i]!, pool, depth + 1);
    return value;
  }
  const names = Object.keys(value);
  let leaf = true;
  for (let i = 0; i < names.length; i++) {
    const name = names[i]!;
    const member = compact(value[name]!, pool, depth + 1);
    if (member !== value[name]) value[name] = member;
    if (
      typeof member === 'object' &&
      member !== null &&
      !(member instanceof JsonReal) &&
      !(member instanceof JsonNumberText)
    )
      leaf = false;
  }
  // The key is built only for a leaf: most objects (a product, a variant)
  // hold others, and their long texts would be joined for nothing.
  if (!leaf) return value;
  let key = '';
  for (let i = 0; i < names.length; i++) {
    const name = names[i]!;
    const member = value[name]!;
    // Lengths keep the parts apart; the kind tells "1", 1 and 1.0 apart.
    const text = String(member);
    key += `${name.length}:${name}${leafKind(member)}${text.length}:${text}`;
  }
  const known = pool.leaves.get(key);
  if (known !== undefined) return known;
  pool.leaves.set(key, value);
  return value;
}

function leafKind(value: JsonValue): string {
  if (typeof value === 'string') return 's';
  if (value instanceof JsonReal) return Object.is(value.value, -0) ? 'r-' : 'r';
  if (value instanceof JsonNumberText) return 'x';
  if (typeof value === 'number') return Object.is(value, -0) ? 'n-' : 'n';
  return value === null ? 'z' : 'b';
}
