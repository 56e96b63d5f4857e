// Strict readers of a record's members. The server's records are strict: an
// absent member and null are alike, and a number is never taken for a text or
// 7.0 for a whole number, except where a member is read from its text form.
// Straight from the module that defines them: hot paths skip the re-export getters.
import {
  isJsonObject,
  isNumber,
  JsonNumberText,
  kindOf,
  type JsonObject,
  type JsonValue,
} from '@/json/types';

import { ServerDateTime } from './dateTime';
import { RecordFormatError, RecordTypeError } from './errors';

function wrongKind(
  record: string,
  key: string,
  wanted: string,
  found: JsonValue | undefined,
): never {
  throw new RecordTypeError(key, `${record}: "${key}" must be ${wanted}, found ${kindOf(found)}`);
}

export function readWhole(map: JsonObject, key: string, record: string): number {
  const v = map[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return wrongKind(record, key, 'a whole number', v);
}

/** A whole number, or null when the member is absent or null. */
export function readOptionalWhole(map: JsonObject, key: string, record: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return wrongKind(record, key, 'a whole number or null', v);
}

export function readText(map: JsonObject, key: string, record: string): string {
  const v = map[key];
  if (typeof v === 'string') return v;
  return wrongKind(record, key, 'a text', v);
}

/** A JSON number of either kind, as a real number. */
export function readNumberAsReal(map: JsonObject, key: string, record: string): number {
  const v = map[key];
  if (isNumber(v)) return typeof v === 'number' ? v : v.value;
  return wrongKind(record, key, 'a number', v);
}

/**
 * Decimal, optional sign, fraction and exponent; "5." and ".5" are numbers too:
 * /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/, written out
 * because it runs for every price, and a pattern costs more than this loop
 * on the phones' engine.
 */
export function isDecimalText(t: string): boolean {
  let i = 0;
  let c = t.charCodeAt(0);
  if (c === 0x2b || c === 0x2d) c = t.charCodeAt(++i);
  let digits = 0;
  for (; c >= 0x30 && c <= 0x39; c = t.charCodeAt(++i)) digits++;
  if (c === 0x2e) {
    for (c = t.charCodeAt(++i); c >= 0x30 && c <= 0x39; c = t.charCodeAt(++i)) digits++;
  }
  if (digits === 0) return false;
  if (c === 0x65 || c === 0x45) {
    c = t.charCodeAt(++i);
    if (c === 0x2b || c === 0x2d) c = t.charCodeAt(++i);
    let exponent = 0;
    for (; c >= 0x30 && c <= 0x39; c = t.charCodeAt(++i)) exponent++;
    if (exponent === 0) return false;
  }
  return i === t.length;
}

/**
 * A real number read from the member's text form: a JSON number stands for its
 * decimal text, a JSON text for itself, absent or null for the text null.
 * `whenMissing`, if given, is the value of an absent or null member.
 */
export function readRealFromText(
  map: JsonObject,
  key: string,
  record: string,
  whenMissing?: number,
): number {
  const v = map[key];
  if (typeof v === 'string') {
    // The usual case (the server sends prices as text), first.
    const text = v.trim();
    const n = isDecimalText(text) ? Number(text) : NaN;
    if (Number.isFinite(n)) return n;
    throw new RecordFormatError(
      key,
      `${record}: "${key}" is not a number: ${JSON.stringify(text)}`,
    );
  }
  if ((v === undefined || v === null) && whenMissing !== undefined) return whenMissing;
  if (Array.isArray(v) || isJsonObject(v)) return wrongKind(record, key, 'a number or a text', v);
  // A number no double holds exactly would be read rounded, or as Infinity.
  if (v instanceof JsonNumberText) {
    throw new RecordFormatError(key, `${record}: "${key}" is out of range: ${v.text}`);
  }
  let text: string;
  let n: number;
  if (isNumber(v)) {
    n = typeof v === 'number' ? v : v.value;
    text = String(n);
  } else {
    text = String(v ?? null);
    n = isDecimalText(text) ? Number(text) : NaN;
  }
  // A number too large for a double could not be written back.
  if (Number.isFinite(n)) return n;
  throw new RecordFormatError(key, `${record}: "${key}" is not a number: ${JSON.stringify(text)}`);
}

export function readDateTime(map: JsonObject, key: string, record: string): ServerDateTime {
  const text = readText(map, key, record);
  const value = ServerDateTime.tryParse(text);
  if (value !== null) return value;
  throw new RecordFormatError(
    key,
    `${record}: "${key}" is not an ISO 8601 date-time: ${JSON.stringify(text)}`,
  );
}

export function readList(map: JsonObject, key: string, record: string): JsonValue[] {
  const v = map[key];
  if (Array.isArray(v)) return v;
  return wrongKind(record, key, 'a list', v);
}

/** A list of JSON objects, each made into a record by `read`, in list order. */
export function readRecords<T>(
  map: JsonObject,
  key: string,
  record: string,
  read: (item: JsonObject) => T,
): T[] {
  return readList(map, key, record).map((item, i) =>
    isJsonObject(item) ? read(item) : wrongKind(record, `${key}[${i}]`, 'an object', item),
  );
}

export function readWholeList(map: JsonObject, key: string, record: string): number[] {
  return readList(map, key, record).map((item, i) =>
    typeof item === 'number' && Number.isInteger(item)
      ? item
      : wrongKind(record, `${key}[${i}]`, 'a whole number', item),
  );
}

/** An object member made into a record, or null when the member is absent or null. */
export function readOptionalRecord<T>(
  map: JsonObject,
  key: string,
  record: string,
  read: (item: JsonObject) => T,
): T | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  return isJsonObject(v) ? read(v) : wrongKind(record, key, 'an object or null', v);
}
