// How a kept answer's data is written and read back. The cache holds records
// (class instances), not JSON: a list of records is written as its records'
// toJson() forms and rebuilt with fromJson, the same readers that read the
// server's answers, so a price read as 3.0 is 3.0 again. Data that is plain
// JSON already (the category tree, the regions) is written as it is, through
// the app's writer, which keeps reals apart from whole numbers.
import { JsonReal, isJsonObject, type JsonObject, type JsonValue } from '@/json';
import { BannerModel, Product, ShopModel } from '@/models';

/** How a kept answer's data was written. */
export type RecordsForm = 'products' | 'shops' | 'banners' | 'json';

/** A record that writes itself as JSON. */
export interface JsonRecord {
  toJson(): JsonObject;
}

/** Plain JSON the app's writer writes faithfully: no records, no functions, finite numbers. */
export function isPlainJson(value: unknown): value is JsonValue {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object':
      break;
    default:
      return false;
  }
  if (value === null || value instanceof JsonReal) return true;
  if (Array.isArray(value)) return value.every(isPlainJson);
  const prototype = Object.getPrototypeOf(value) as unknown;
  if (prototype !== Object.prototype && prototype !== null) return false;
  return Object.values(value).every(isPlainJson);
}

const recordForms: [RecordsForm, abstract new (...args: never[]) => JsonRecord][] = [
  ['products', Product],
  ['shops', ShopModel],
  ['banners', BannerModel],
];

/**
 * The form in which `data` is written: a list of one kind of record, or
 * plain JSON; undefined when it cannot be written back faithfully (it is then
 * not kept).
 */
export function formOf(data: unknown): RecordsForm | undefined {
  if (Array.isArray(data) && data.length > 0) {
    const form = listFormOf(data);
    if (form !== 'json') return form;
  }
  return isPlainJson(data) ? 'json' : undefined;
}

/**
 * The form of a non-empty list, told from its items' kinds alone: a list of
 * one kind of record, else 'json', whose every item must then be plain JSON
 * (checked as each is written, so a list too big to keep is not walked whole).
 */
export function listFormOf(list: readonly unknown[]): RecordsForm {
  for (const [form, type] of recordForms) {
    if (list.every((item) => item instanceof type)) return form;
  }
  return 'json';
}

function items(json: JsonValue): JsonObject[] {
  if (!Array.isArray(json)) throw new TypeError('kept records are not a list');
  return json.map((item) => {
    if (!isJsonObject(item)) throw new TypeError('a kept record is not an object');
    return item;
  });
}

/** The data again, from its written JSON; throws when it cannot be read. */
export function readRecords(form: string, json: JsonValue): unknown {
  switch (form) {
    case 'products':
      return items(json).map((item) => Product.fromJson(item));
    case 'shops':
      return items(json).map((item) => ShopModel.fromJson(item));
    case 'banners':
      return items(json).map((item) => BannerModel.fromJson(item));
    case 'json':
      return json;
    default:
      throw new TypeError(`unknown form of kept data: ${form}`);
  }
}
