// The answer of "/api/neworder": "status" 200 with "order_id" (and "link" for
// a card payment); any other status is a refusal carrying the server's "msg".
import { numberText, JsonReal, type JsonValue } from '@/json';

import { NEW_ORDER_PATH } from '@/network/cart';

import { readEnvelope } from '../backend';

export interface AcceptedOrder {
  /** The order number in its text form. */
  orderId: string;
  /** The payment page, when the answer carries one as text. */
  link: string | undefined;
}

function idText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || value instanceof JsonReal) return numberText(value);
  return '';
}

/** Throws `ServerRefusal` (with "msg") or `AnswerShapeError` when not accepted. */
export function readOrderAnswer(answer: JsonValue, url = NEW_ORDER_PATH): AcceptedOrder {
  const { answer: body } = readEnvelope(answer, url, 200);
  return {
    orderId: idText(body.order_id),
    link: typeof body.link === 'string' ? body.link : undefined,
  };
}
