// The kinds of JSON values the app tells apart. A number lexeme written without
// fraction or exponent (7, -3) is whole and held as a plain `number`; any other
// number lexeme (7.0, 4.5, 1e3) is real and held as a `JsonReal`, so that it is
// written back with its decimal point. A number no double holds exactly (beyond
// the double range, or a whole number past 2^53) is a `JsonNumberText`: its
// text as it came, so that it is written back unchanged and never read as
// Infinity or a rounded id.

export class JsonReal {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  toString(): string {
    return String(this.value);
  }
}

/**
 * A number kept as its text: no JS number holds it exactly. It is not a
 * number to the app (`isNumber` is false), so a record that needs the member
 * fails to read; it is written back as it came.
 */
export class JsonNumberText {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

/** The deepest nesting of lists and objects the app reads, compacts or writes. */
export const MAX_JSON_DEPTH = 256;

export type JsonValue =
  null | boolean | string | number | JsonReal | JsonNumberText | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Wraps a JS number as a real (always written with a decimal point). */
export function real(value: number): JsonReal {
  return new JsonReal(value);
}

export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

/** The one failure of text or values nested deeper than `MAX_JSON_DEPTH`. */
export function tooDeep(): JsonFormatError {
  return new JsonFormatError(`JSON nested deeper than ${MAX_JSON_DEPTH}`);
}

/** A whole number: a plain JS integer (what a lexeme like `7` or `-3` reads as). */
export function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * A real number: a `JsonReal`, or a plain JS number that is not an integer
 * (a computed 2.6 cannot be whole, so it is written as a real too).
 */
export function isReal(value: unknown): value is JsonReal | number {
  return value instanceof JsonReal || (typeof value === 'number' && !Number.isInteger(value));
}

/** Any JSON number, whole or real. */
export function isNumber(value: unknown): value is number | JsonReal {
  return typeof value === 'number' || value instanceof JsonReal;
}

/** The JS number of a whole or real JSON number. */
export function numberValue(value: number | JsonReal): number {
  return typeof value === 'number' ? value : value.value;
}

/** The JS number of a value that is a JSON number; undefined for anything else. */
export function numberOf(value: JsonValue | undefined): number | undefined {
  return value !== undefined && isNumber(value) ? numberValue(value) : undefined;
}

/** A JSON object (not null, not a list, not a real). */
export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal) &&
    !(value instanceof JsonNumberText)
  );
}

export type JsonKind =
  'absent' | 'null' | 'boolean' | 'text' | 'whole' | 'real' | 'big number' | 'list' | 'object';

/** Name of a member's kind, for messages and debug lines; `undefined` is an absent member. */
export function kindOf(value: JsonValue | undefined): JsonKind {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return 'boolean';
    case 'string':
      return 'text';
    case 'number':
      return Number.isInteger(value) ? 'whole' : 'real';
  }
  if (value instanceof JsonReal) return 'real';
  if (value instanceof JsonNumberText) return 'big number';
  return Array.isArray(value) ? 'list' : 'object';
}
