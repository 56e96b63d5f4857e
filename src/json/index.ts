// Lossless JSON: the app's data tells whole numbers (7) from real numbers (7.0),
// which JavaScript's one number type cannot. Whole numbers are plain `number`s;
// real numbers are `JsonReal`s. Everything that reads or writes JSON text or
// form fields goes through this module.

export class JsonReal {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
}

export type JsonValue = null | boolean | string | number | JsonReal | JsonValue[] | JsonObject;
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

/** Parses JSON text, keeping the kind of every number from its lexeme. */
export function parseJson(_text: string): JsonValue {
  throw new Error('not yet');
}

/** Writes JSON text; `JsonReal`s always with a decimal point. */
export function stringifyJson(_value: JsonValue): string {
  throw new Error('not yet');
}

/** Text of a number as sent on the wire: whole as "165", real as "12.0" / "4.5". */
export function numberText(_value: number | JsonReal): string {
  throw new Error('not yet');
}
