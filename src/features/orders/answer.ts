// The orders answer of "/api/orders/<phone>/<uid>": status 200 and a list of
// order records. Numbers keep the form the server wrote them in, so an item's
// 12.5 is shown as 12.5 and a whole quantity as 2; amounts sent as text are
// shown as sent.
import { isNumber, numberText, type JsonObject, type JsonValue } from '@/json';
import { isDecimalText, readList, readRealFromText, readText } from '@/models/read';
import { RecordFormatError, RecordTypeError } from '@/models/errors';

import { describeNetworkError } from '@/network/errors';

import { readAnswerList, readRecords } from '../backend';

export interface OrderItemRecord {
  productName: string;
  shopName: string;
  /** The numbers in their text form, as received. */
  quantity: string;
  price: string;
  total: string;
  variant: string;
  notes: string;
}

export interface OrderRecord {
  /** "id" in its text form. */
  id: string;
  date: string;
  status: string;
  /** "total" read as a real number. */
  total: number;
  items: OrderItemRecord[];
}

function numberAsText(map: JsonObject, key: string, record: string): string {
  const v = map[key];
  if (isNumber(v)) return numberText(v);
  throw new RecordTypeError(key, `${record}: "${key}" must be a number`);
}

/** A number, or a text as it is (an id such as "A7"). */
function idText(map: JsonObject, key: string, record: string): string {
  const v = map[key];
  if (typeof v === 'string') return v;
  return numberAsText(map, key, record);
}

/**
 * An amount in its text form: a number as written, or a text holding a number
 * (the server sends some amounts as text, as it does the order's "total").
 */
function amountText(map: JsonObject, key: string, record: string): string {
  const v = map[key];
  if (typeof v !== 'string') return numberAsText(map, key, record);
  const text = v.trim();
  if (isDecimalText(text)) return text;
  throw new RecordFormatError(key, `${record}: "${key}" is not a number: ${JSON.stringify(v)}`);
}

export function readOrderItem(map: JsonObject): OrderItemRecord {
  const notes = map.notes;
  return {
    productName: readText(map, 'product_name', 'order item'),
    shopName: readText(map, 'shop_name', 'order item'),
    quantity: amountText(map, 'quantity', 'order item'),
    price: amountText(map, 'price', 'order item'),
    total: amountText(map, 'total', 'order item'),
    variant: idText(map, 'variant', 'order item'),
    // The notes of an item ordered without any may come back as null.
    notes: notes === null || notes === undefined ? '' : readText(map, 'notes', 'order item'),
  };
}

export function readOrder(map: JsonObject): OrderRecord {
  return {
    id: idText(map, 'id', 'order'),
    date: readText(map, 'date', 'order'),
    status: readText(map, 'status', 'order'),
    total: readRealFromText(map, 'total', 'order'),
    items: readRecords(readList(map, 'items', 'order'), readOrderItem, 'order item'),
  };
}

/**
 * The orders of an answer, in the answer's order; an unreadable order is
 * skipped and logged. A refusal (a "status" other than 200) is no orders.
 */
export function readOrdersAnswer(answer: JsonValue, url: string): OrderRecord[] {
  return readAnswerList(answer, url, readOrder, 'order');
}

export const SIGN_IN_AGAIN = 'يرجى تسجيل الدخول من جديد';

/** The server did not take the account's token, also after a fresh one. */
export class SignInRefused extends Error {
  override name = 'SignInRefused';
  constructor(readonly msg: string) {
    super(msg);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The profile's words for an orders list that could not be loaded. */
export function describeOrdersFailure(error: unknown): string {
  // The server's own words: the shopper signs in again.
  if (error instanceof SignInRefused) return error.msg;
  return `تعذر تحميل قائمة طلباتك: ${describeNetworkError(error)}`;
}
