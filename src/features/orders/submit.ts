// Sending the order and taking in its answer, apart from any screen: the
// lines leave the device store only once the server has accepted the order.
import { onlineManager } from '@tanstack/react-query';

import type { JsonObject, JsonValue } from '@/json';
import { debugLog } from '@/log';
import { NetworkError, ServerRefusal, describeNetworkError } from '@/network/errors';
import type { FormFields } from '@/network/form';
import type { LinkOpener } from '@/platform/linkOpener.types';
import { lineKey } from '@/features/cart/lines';

import { readOrderAnswer } from './newOrder';
import type { PaymentChoice } from './orderRequest';
import { isOpenablePaymentLink, type LinkPolicy } from './paymentLink';

export type OrderOutcome =
  | { kind: 'accepted'; orderId: string; link: string | undefined }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string };

export interface OrderDeps {
  send(request: FormFields): Promise<JsonValue>;
  removeLine(key: string): Promise<void>;
  /** Whether the device has a connection; the query cache's view of it by default. */
  isOnline?: () => boolean;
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

export async function submitOrder(
  request: FormFields,
  lines: readonly JsonObject[],
  payment: PaymentChoice,
  deps: OrderDeps,
): Promise<OrderOutcome> {
  // Offline at the press: the request is not even tried, so "not sent" is true.
  if (!(deps.isOnline ?? (() => onlineManager.isOnline()))()) {
    return { kind: 'failed', message: NOT_SENT_MESSAGE };
  }
  debugLog(request);
  let answer: JsonValue;
  try {
    answer = await deps.send(request);
  } catch (error) {
    debugLog('The order request failed', error);
    return { kind: 'failed', message: describeOrderFailure(error) };
  }
  debugLog('value after going', answer);
  let accepted;
  try {
    accepted = readOrderAnswer(answer);
  } catch (error) {
    debugLog('I am before messaging', answer);
    if (error instanceof ServerRefusal)
      return { kind: 'refused', message: describeNetworkError(error) };
    return { kind: 'failed', message: describeOrderFailure(error) };
  }
  // Every line loaded at checkout leaves the store, for both ways of paying.
  for (const line of lines) {
    const key = lineKey(line, 'variant_id');
    if (key) deps.removeLine(key).catch((error: unknown) => debugLog('Cannot remove', key, error));
  }
  return {
    kind: 'accepted',
    orderId: accepted.orderId,
    link: payment === 'thawani' ? accepted.link : undefined,
  };
}

export type LaunchResult = 'opened' | 'blocked' | 'refused' | 'failed';

/** Opens the payment page, when its link is one the app may open. */
export async function launchPaymentPage(
  link: string | undefined,
  opener: LinkOpener,
  policy: LinkPolicy,
): Promise<LaunchResult> {
  if (link === undefined || !isOpenablePaymentLink(link, policy)) {
    debugLog('Could not launch ' + String(link));
    return 'refused';
  }
  return opener.openWebPage(link);
}

/** The note under the order number after a launch that did not show the page. */
export function launchNote(result: LaunchResult | undefined): string | undefined {
  switch (result) {
    case 'blocked':
      return 'اضغط «قم بالدفع الآن» لفتح صفحة الدفع';
    case 'refused':
    case 'failed':
      return 'تعذر فتح صفحة الدفع';
    default:
      return undefined;
  }
}
