// Writing JSON text and form-field numbers. Whole numbers never get a decimal
// point or an exponent; reals always get one or the other, so that a reader
// that keeps kinds reads them back as reals. A number kept as its text is
// written as it came.
import { JsonNumberText, JsonReal, MAX_JSON_DEPTH, tooDeep, type JsonValue } from './types';

function wholeText(n: number): string {
  if (Object.is(n, -0)) return '-0';
  // From 1e21 on, String() switches to exponent form, which would read back as real.
  return Math.abs(n) < 1e21 ? String(n) : BigInt(n).toString();
}

function realText(x: number): string {
  // JSON has no NaN or Infinity; JSON.stringify writes null for them too.
  if (!Number.isFinite(x)) return 'null';
  if (Object.is(x, -0)) return '-0.0';
  // String() is the shortest text that reads back to the same double.
  const s = String(x);
  return s.includes('.') || s.includes('e') ? s : s + '.0';
}

/** Text of a number as sent on the wire: whole as "165", real as "12.0" / "4.5". */
export function numberText(value: number | JsonReal | JsonNumberText): string {
  if (typeof value === 'number') {
    return Number.isInteger(value) ? wholeText(value) : realText(value);
  }
  if (value instanceof JsonNumberText) return value.text;
  return realText(value.value);
}

/** `depth`: the lists and objects around `value`. */
function write(value: unknown, depth: number): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isInteger(value) ? wholeText(value) : realText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      break;
    default:
      // undefined (and anything else JSON cannot hold) is left out, as JSON.stringify does.
      return undefined;
  }
  if (value === null) return 'null';
  if (value instanceof JsonReal) return realText(value.value);
  if (value instanceof JsonNumberText) return value.text;
  if (depth >= MAX_JSON_DEPTH) throw tooDeep();
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      out += write(value[i], depth + 1) ?? 'null';
    }
    return out + ']';
  }
  const object = value as Record<string, unknown>;
  let out = '{';
  let first = true;
  for (const key of Object.keys(object)) {
    const member = write(object[key], depth + 1);
    if (member === undefined) continue;
    if (!first) out += ',';
    first = false;
    out += JSON.stringify(key) + ':' + member;
  }
  return out + '}';
}

/**
 * Writes JSON text; `JsonReal`s always with a decimal point. Throws
 * `JsonFormatError` for lists and objects nested deeper than the app reads.
 */
export function stringifyJson(value: JsonValue): string {
  return write(value, 0) ?? 'null';
}
