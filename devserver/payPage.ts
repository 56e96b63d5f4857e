// Stand-in of the card payment page that an order's "link" opens: shows the
// order number and amount, and a button that marks the order paid.
import { timingSafeEqual } from 'node:crypto';

import type { OrderRow, OrderStore } from './db';

/**
 * An answer carries either html or a redirect, not both.
 */
export interface PageAnswer {
  status: number;
  html?: string;
  redirect?: string;
}

/**
 * Quotes are included because the token is also placed inside an attribute value.
 */
const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Escapes the title only. The body is inserted as markup, so callers must escape any outside text
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: Tajawal, 'Noto Naskh Arabic', Arial, sans-serif; background: #f2f4f7; color: #1d2939; }
  main { max-width: 420px; margin: 48px auto; background: #fff; border-radius: 16px; padding: 28px; box-shadow: 0 4px 18px rgba(0,0,0,.08); text-align: center; }
  h1 { font-size: 22px; margin: 0 0 8px; }
  .note { color: #667085; font-size: 13px; margin-bottom: 24px; }
  .amount { font-size: 30px; font-weight: bold; margin: 16px 0 24px; direction: ltr; }
  button { width: 100%; padding: 14px; font-size: 18px; font-family: inherit; border: 0; border-radius: 10px; background: #0a7d4f; color: #fff; cursor: pointer; }
  .done { color: #0a7d4f; font-size: 20px; font-weight: bold; }
  .error { color: #b42318; }
  .back { display: inline-block; margin-top: 12px; color: #0a7d4f; font-size: 16px; }
</style>
</head>
<body><main>${body}</main></body>
</html>
`;
}

// The app's web build is served from the same origin; on a phone the shopper
// closes the browser view and is back in the app.
const backToShop = '<p><a class="back" href="/">العودة إلى المتجر</a></p>';

const amountText = (order: OrderRow) => `${order.total.toFixed(3)} OMR`;

/**
 * True only for an existing order that has a token equal to the one given. An unknown order, a
 * cash order without a token and a missing token all give false. The return type lets callers use
 * the order without a further check.
 */
function tokenMatches(order: OrderRow | undefined, token: string | undefined): order is OrderRow {
  if (!order?.pay_token || typeof token !== 'string') return false;
  const a = Buffer.from(order.pay_token);
  const b = Buffer.from(token);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * One answer for an unknown order and a wrong token, so the page does not reveal which order
 * numbers exist.
 */
const invalid = (): PageAnswer => ({
  status: 404,
  html: page('رابط غير صالح', '<h1 class="error">رابط الدفع غير صالح</h1>'),
});

export function showPayPage(
  store: OrderStore,
  orderId: number,
  token: string | undefined,
): PageAnswer {
  const order = store.byId(orderId);
  if (!tokenMatches(order, token)) return invalid();
  const heading = `<h1>طلب رقم ${order.id}</h1><div class="note">صفحة دفع تجريبية</div>`;
  // Reached only with the right token. A paid order shows the confirmation without a button.
  if (order.paid_at) {
    return {
      status: 200,
      html: page(
        `تم الدفع - طلب رقم ${order.id}`,
        `${heading}<div class="amount">${amountText(order)}</div><p class="done">تم الدفع بنجاح، شكرًا لك</p>` +
          backToShop,
      ),
    };
  }
  // The form's address carries no token; it travels in the hidden field, and pay checks it again.
  return {
    status: 200,
    html: page(
      `الدفع - طلب رقم ${order.id}`,
      `${heading}<div>المبلغ المطلوب</div><div class="amount">${amountText(order)}</div>` +
        `<form method="post" action="/pay/${order.id}">` +
        `<input type="hidden" name="token" value="${escapeHtml(token as string)}">` +
        '<button type="submit">ادفع</button></form>',
    ),
  };
}

/**
 * Checks the token before marking the order, so a refused request changes nothing.
 */
export function pay(
  store: OrderStore,
  orderId: number,
  token: string | undefined,
  at: Date,
): PageAnswer {
  const order = store.byId(orderId);
  if (!tokenMatches(order, token)) return invalid();
  store.markPaid(order.id, at);
  // Back to the page, which now shows the confirmation (a reload does not pay twice).
  return { status: 303, redirect: `/pay/${order.id}?token=${encodeURIComponent(token as string)}` };
}
