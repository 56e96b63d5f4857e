// Sending an order and reading its answer into an outcome, apart from any
// screen: the lines leave the device store only once the server has accepted
// the order.
import { onlineManager } from '@tanstack/react-query';

import { numberText, JsonNumberText, JsonReal, type JsonValue } from '@/json';
import { debugLog } from '@/log';
import { NetworkError, ServerRefusal, describeNetworkError } from '@/network/errors';
import type { FormFields } from '@/network/form';
import type { Network } from '@/network/network';
import type { CartEntry } from '@/features/cart/types';
import { authService } from '@/platform/auth';
import { cryptoService } from '@/platform/crypto';
import { deviceStore } from '@/store';

import { backendNetwork, readEnvelope } from '../backend';
import { appHeaderRule, extraHeaders, extraHeadersAllowed } from './headers';
import { orderKeyFor, settleOrderKey } from './orderKey';
import { buildOrderRequest, type OrderInput, type PaymentChoice } from './orderRequest';

export const NEW_ORDER_PATH = '/api/neworder';

/** Posts the order form (its "items" list goes out as items[i][member]); the answer as written. */
export function postOrder(
  request: FormFields,
  network: Network = backendNetwork(),
  headers?: Record<string, string>,
) {
  return network.postForm(NEW_ORDER_PATH, request, headers);
}

export interface AcceptedOrder {
  /** The order number in its text form. */
  orderId: string;
  /** The payment page, when the answer carries one as text. */
  link: string | undefined;
}

function idText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  // An order number past 2^53 is given exactly, as the server wrote it.
  if (typeof value === 'number' || value instanceof JsonReal || value instanceof JsonNumberText) {
    return numberText(value);
  }
  return '';
}

/**
 * "status" 200 with "order_id" (and "link" for a card payment). Throws
 * `ServerRefusal` (with "msg") or `AnswerShapeError` when not accepted.
 */
export function readOrderAnswer(answer: JsonValue, url = NEW_ORDER_PATH): AcceptedOrder {
  const { answer: body } = readEnvelope(answer, url, 200);
  return {
    orderId: idText(body.order_id),
    link: typeof body.link === 'string' ? body.link : undefined,
  };
}

export type OrderOutcome =
  | {
      kind: 'accepted';
      orderId: string;
      link: string | undefined;
      /** The device could not let go of some ordered lines: the cart still shows them. */
      linesKept: boolean;
    }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string };

export interface OrderDeps {
  send(request: FormFields, headers?: Record<string, string>): Promise<JsonValue>;
  /** Resolves once the device no longer holds the line. */
  removeLine(key: string): Promise<void>;
  /** Whether the device has a connection; the query cache's view of it by default. */
  isOnline?: () => boolean;
  /** Whether `Authorization` and `Idempotency-Key` may go with the order. */
  headersAllowed: boolean;
  /** The signed-in account's ID token; null without one. */
  idToken(): Promise<string | null>;
  /** The order's key: the same for the same form until the order is answered. */
  keyFor(request: FormFields): Promise<string>;
  /** The order was answered: its key goes. */
  settleKey(): Promise<void>;
}

const MAY_HAVE_ARRIVED = 'ربما وصل طلبك إلى المتجر، يرجى مراجعة طلباتك قبل إرسال الطلب مرة أخرى.';

/** Said only when the request surely never left: the device was offline at the press. */
export const NOT_SENT_MESSAGE =
  'تعذر الاتصال بالخادم، لم يُرسل الطلب. تحقق من الاتصال وحاول مرة أخرى.';

/**
 * What the shopper is told when the order request failed after it went out.
 * Past the press nothing tells a request that never arrived from an answer
 * lost on the way back (a browser's fetch shows a refused and a dropped
 * connection alike), so every failure but the server's own refusal says the
 * shop may hold the order, and the shopper checks before sending it twice.
 */
export function describeOrderFailure(error: unknown): string {
  if (error instanceof ServerRefusal) return describeNetworkError(error);
  const what = error instanceof NetworkError ? describeNetworkError(error) : 'حدث خطأ غير متوقع';
  return `${what}. ${MAY_HAVE_ARRIVED}`;
}

/** Sends `request`; on acceptance the lines under `keys` leave the store. */
export async function submitOrder(
  request: FormFields,
  keys: readonly string[],
  payment: PaymentChoice,
  deps: OrderDeps,
): Promise<OrderOutcome> {
  // Offline at the press: the request is not even tried, so "not sent" is true.
  if (!(deps.isOnline ?? (() => onlineManager.isOnline()))()) {
    return { kind: 'failed', message: NOT_SENT_MESSAGE };
  }
  debugLog(request);
  let headers: Record<string, string> | undefined;
  if (deps.headersAllowed) {
    const [idToken, idempotencyKey] = await Promise.all([
      // No token to be had: the order goes as one placed without an account.
      deps.idToken().catch((error: unknown) => {
        debugLog('No ID token for the order', error);
        return null;
      }),
      deps.keyFor(request),
    ]);
    headers = extraHeaders({ idToken, idempotencyKey }, true);
  }
  let answer: JsonValue;
  try {
    answer = await deps.send(request, headers);
  } catch (error) {
    debugLog('The order request failed', error);
    return { kind: 'failed', message: describeOrderFailure(error) };
  }
  debugLog('value after going', answer);
  let accepted: AcceptedOrder;
  try {
    accepted = readOrderAnswer(answer);
  } catch (error) {
    debugLog('I am before messaging', answer);
    if (error instanceof ServerRefusal) {
      await deps.settleKey();
      return { kind: 'refused', message: describeNetworkError(error) };
    }
    return { kind: 'failed', message: describeOrderFailure(error) };
  }
  await deps.settleKey();
  // Every line loaded at checkout leaves the store, for both ways of paying.
  const removed = await Promise.allSettled(keys.map((key) => deps.removeLine(key)));
  removed.forEach((result, i) => {
    if (result.status === 'rejected') debugLog('Cannot remove', keys[i], result.reason);
  });
  return {
    kind: 'accepted',
    orderId: accepted.orderId,
    link: payment === 'thawani' ? accepted.link : undefined,
    linesKept: removed.some((result) => result.status === 'rejected'),
  };
}

/** The checkout's order: the cart's lines as shown, with the form's choices. */
export interface CheckoutOrder extends Omit<OrderInput, 'lines'> {
  entries: readonly CartEntry[];
}

/** The app's own: the backend, the device store, the signed-in account. */
export function appOrderDeps(): OrderDeps {
  const network = backendNetwork();
  const keyDeps = { store: deviceStore(), crypto: cryptoService, now: () => Date.now() };
  return {
    send: (request, headers) => postOrder(request, network, headers),
    removeLine: (key) => deviceStore().removeSaved(key),
    headersAllowed: extraHeadersAllowed(appHeaderRule(network.baseAddress)),
    idToken: async () => {
      await authService.ready();
      return authService.idToken();
    },
    keyFor: (request) => orderKeyFor(request, keyDeps),
    settleKey: () => settleOrderKey(keyDeps.store),
  };
}

/** Builds the order of these lines and sends it. */
export function sendOrder(
  order: CheckoutOrder,
  deps: OrderDeps = appOrderDeps(),
): Promise<OrderOutcome> {
  const request = buildOrderRequest({ ...order, lines: order.entries.map((e) => e.stored) });
  return submitOrder(
    request,
    order.entries.map((e) => e.key),
    order.payment,
    deps,
  );
}
