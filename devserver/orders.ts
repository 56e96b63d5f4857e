// "/api/neworder": checks the order form the checkout sends, keeps accepted
// orders with the account that placed them, and answers with the order number
// (and, for card payment, the address of the payment page); an order sent
// again with its Idempotency-Key gets its first answer instead of a second
// order. "/api/orders": the orders of a signed-in account.
import { createHash, randomBytes } from 'node:crypto';

import { HttpAnswer } from './answer';
import type { TokenOwner } from './callers';
import { orderStatus, type NewOrder, type NewOrderItem, type OrderStore } from './db';
import { lastValue, type Fields } from './form';
import { Raw, real, writeJson, type Json } from './json';
import { accountLocalNumber, omaniNumber } from './phone';
import { discountedBaisa, type Catalogue } from './seed/catalogue';

/**
 * The clock is passed in, so the caller decides the time an order is stored with.
 */
export interface OrderContext {
  catalogue: Catalogue;
  store: OrderStore;
  publicUrl: string;
  now: () => Date;
}

/**
 * An item lacking any of these is refused. vendor_id is left out on purpose: it is kept when sent
 * but not demanded.
 */
const itemMembers = ['price', 'number', 'total', 'notes', 'product_id', 'variant_id'] as const;
/**
 * Accepts "4.5", "4.", ".5" and "1e3" but not an empty text, which Number would turn into 0.
 */
const decimal = /^-?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][-+]?\d+)?$/;
const whole = /^\d+$/;
/**
 * The extra 1e-9 absorbs binary rounding, so a difference of exactly the tolerance still passes.
 */
const close = (a: number, b: number, tolerance = 0.001) => Math.abs(a - b) <= tolerance + 1e-9;

class Refused extends Error {}
/**
 * The return type "never" lets this stand after "??" or "||" and tells the compiler that a checked
 * value exists on the lines that follow.
 */
function refuse(msg: string): never {
  throw new Refused(msg);
}

type Item = Record<(typeof itemMembers)[number], string> & { vendor_id?: string };

/**
 * Collects fields such as items[0][price] by index, in whatever order they arrive. Names of
 * another shape are skipped, and a repeated name keeps its last value.
 */
function readItems(fields: Fields): Item[] {
  const groups = new Map<number, Map<string, string>>();
  for (const [name, value] of fields) {
    const match = /^items\[(\d+)\]\[([A-Za-z_]+)\]$/.exec(name);
    if (!match) continue;
    const index = Number(match[1]);
    const group = groups.get(index) ?? new Map<string, string>();
    group.set(match[2] as string, value);
    groups.set(index, group);
  }
  if (groups.size === 0) refuse('لا توجد منتجات في الطلب');
  const items: Item[] = [];
  // Counting up to the number of groups exposes gaps: with items 0 and 2 the size is 2, and index
  // 1 is not found.
  for (let i = 0; i < groups.size; i++) {
    const group = groups.get(i) ?? refuse('بيانات المنتجات غير مكتملة');
    for (const member of itemMembers) {
      if (!group.has(member)) refuse(`الحقل items[${i}][${member}] مفقود`);
    }
    items.push(Object.fromEntries(group) as Item);
  }
  return items;
}

function checkOrder(fields: Fields, catalogue: Catalogue): NewOrder {
  const text = (name: string) => lastValue(fields, name) ?? '';
  // Blanks alone trim to an empty text, which is falsy and so refused like a missing field.
  const required = (name: string, msg: string) => text(name).trim() || refuse(msg);
  const amount = (name: string, msg: string) => {
    const value = text(name);
    return decimal.test(value) ? Number(value) : refuse(msg);
  };

  const fullname = required('fullname', 'الاسم الكامل مطلوب');
  const phone = required('phone', 'رقم الهاتف مطلوب');
  const address = required('address', 'العنوان مطلوب');
  const email = required('email', 'البريد الإلكتروني مطلوب');
  if (text('country_id') !== '165') refuse('التوصيل متاح داخل سلطنة عمان فقط');
  const userId = text('user_id');
  if (!whole.test(userId)) refuse('رقم المستخدم غير صالح');
  if (text('is_dot_enabled') !== 'true') refuse('خدمة التوصيل غير مفعلة لهذا الطلب');
  const payment = text('payment');
  if (payment !== 'thawani' && payment !== 'cach_on_delivery') refuse('طريقة الدفع غير معروفة');

  // Units asked for so far per variant, across all lines, so that splitting a variant over two
  // lines cannot exceed its stock.
  const wanted = new Map<number, number>();
  const items: NewOrderItem[] = readItems(fields).map((item, i) => {
    const invalid = (member: string) => refuse(`قيمة الحقل items[${i}][${member}] غير صالحة`);
    const price = decimal.test(item.price) ? Number(item.price) : invalid('price');
    const total = decimal.test(item.total) ? Number(item.total) : invalid('total');
    const number =
      whole.test(item.number) && Number(item.number) > 0 ? Number(item.number) : invalid('number');
    if (!whole.test(item.product_id)) invalid('product_id');
    if (!whole.test(item.variant_id)) invalid('variant_id');

    const product =
      catalogue.productById.get(Number(item.product_id)) ??
      refuse(`المنتج رقم ${item.product_id} غير موجود`);
    const variant = catalogue.variantById.get(Number(item.variant_id));
    // The variant must belong to the product named on the same line; an existing variant of
    // another product is refused too.
    if (!variant || variant.productId !== product.id) {
      refuse(`الخيار رقم ${item.variant_id} غير موجود في المنتج «${product.name}»`);
    }
    // Catalogue prices are in baisa, 1000 to the rial: 14500 less 10% is 13050, or 13.05.
    const unit = discountedBaisa(variant.priceBaisa, product.discountPercent) / 1000;
    // The app rounds a discounted price to 2 decimals; allow for either way of rounding.
    if (!close(price, unit, product.discountPercent ? 0.005 : 0.001)) {
      refuse(`سعر المنتج «${product.name}» غير صحيح`);
    }
    // Compared with the price as sent, not the catalogue price, so a rounding accepted above does
    // not make the line total wrong.
    if (!close(total, price * number))
      refuse(`مجموع المنتج «${product.name}» لا يساوي السعر × الكمية`);

    const count = (wanted.get(variant.id) ?? 0) + number;
    wanted.set(variant.id, count);
    // Tested before the count so that a stock of zero or below gets the sold-out message instead
    // of "only 0 available".
    if (variant.quantity <= 0) refuse(`نفدت كمية المنتج «${product.name}»`);
    if (count > variant.quantity) {
      refuse(`الكمية المتوفرة من «${product.name}» هي ${variant.quantity} فقط`);
    }
    return {
      productId: product.id,
      variantId: variant.id,
      productName: product.name,
      shopName: product.shopName,
      quantity: number,
      price,
      total,
      notes: item.notes,
      vendorId: item.vendor_id ?? null,
    };
  });

  const subTotal = amount('subTotal', 'المجموع الفرعي غير صالح');
  const sum = items.reduce((s, item) => s + item.total, 0);
  if (!close(subTotal, sum)) refuse('المجموع الفرعي لا يساوي مجموع المنتجات');

  const regionId = text('dot_company_region');
  // Region ids in the catalogue may be numbers or texts; comparing both as text finds either.
  const region =
    catalogue.regions.find((r) => String(r.region_id) === regionId) ??
    refuse('منطقة التوصيل غير معروفة');
  const delivery = amount('delivery', 'رسوم التوصيل غير صالحة');
  if (!close(delivery, Number(region.region_delivery_fee))) {
    refuse('رسوم التوصيل لا تطابق المنطقة المختارة');
  }
  const total = amount('total', 'المجموع النهائي غير صالح');
  if (!close(total, subTotal + delivery)) refuse('المجموع النهائي غير صحيح');
  // Strict on purpose of type: only the number 1 allows cash, and the text "1" is refused.
  if (payment === 'cach_on_delivery' && region.cash_on_delivery !== 1) {
    refuse('الدفع عند الاستلام غير متاح في هذه المنطقة');
  }

  const card = payment === 'thawani';
  // Card orders start unpaid with a random token of 32 hex digits for their payment page; cash
  // orders carry null and await confirmation. A gift value that is empty or not a number becomes
  // 0.
  return {
    phone,
    fullname,
    email,
    address,
    regionId,
    payment,
    subTotal,
    delivery,
    total,
    status: card ? orderStatus.unpaid : orderStatus.awaitingConfirmation,
    payToken: card ? randomBytes(16).toString('hex') : null,
    gender: text('gender'),
    notes: text('notes'),
    message: text('message'),
    sendAsGift: Number(text('sendAsGift')) || 0,
    userId: Number(userId),
    items,
  };
}

/** Who sends an order: the verified account (if any) and the order's Idempotency-Key (if any). */
export interface OrderCaller {
  account?: TokenOwner;
  key?: string;
}

/** How long a key keeps its first answer. */
export const KEY_LIFETIME_MS = 24 * 3600_000;

/** An Idempotency-Key as the app makes them: 1 to 128 printable ASCII characters. */
export const isOrderKey = (key: string) => /^[\x20-\x7e]{1,128}$/.test(key);

/** The hash a key is tied to: every received field, names and values, in order. */
export function formHash(fields: Fields): string {
  return createHash('sha256').update(JSON.stringify(fields)).digest('hex');
}

/**
 * Whose keys a key is looked up among: the account's, or without one the
 * phone's (its local number when it is Omani, else the text without blanks).
 */
function keyOwner(fields: Fields, account: TokenOwner | undefined): string {
  if (account) return `uid:${account.uid}`;
  const phone = lastValue(fields, 'phone') ?? '';
  const local = omaniNumber(phone);
  return local ? `phone:${local}` : `typed:${phone.replace(/\s+/g, '')}`;
}

/** The answer to an order form: its refusal, or the order kept and its number. */
function accept(
  fields: Fields,
  ctx: OrderContext,
  caller: OrderCaller,
  at: Date,
): { answer: Json; orderId?: number } {
  let order: NewOrder;
  try {
    order = checkOrder(fields, ctx.catalogue);
  } catch (error) {
    if (error instanceof Refused) return { answer: { status: 422, msg: error.message } };
    throw error;
  }
  const orderId = ctx.store.add(order, at, {
    uid: caller.account?.uid ?? null,
    accountPhone: caller.account?.phoneNumber ?? null,
    orderKey: caller.key ?? null,
  });
  const answer = {
    status: 200,
    msg: 'تم استلام طلبك بنجاح',
    order_id: orderId,
    link: order.payToken ? payLink(ctx.publicUrl, orderId, order.payToken) : undefined,
  };
  return { answer, orderId };
}

export function placeOrder(
  fields: Fields,
  ctx: OrderContext,
  caller: OrderCaller = {},
): Json | HttpAnswer {
  const { key } = caller;
  if (key === undefined) return accept(fields, ctx, caller, ctx.now()).answer;
  const owner = keyOwner(fields, caller.account);
  const hash = formHash(fields);
  // Look-up, order and record in one transaction: of two identical requests
  // at once, the second finds the first's key.
  return ctx.store.atomically(() => {
    const now = ctx.now();
    const since = new Date(now.getTime() - KEY_LIFETIME_MS);
    ctx.store.forgetKeys(since);
    const seen = ctx.store.findKey(owner, key, since);
    if (seen) {
      if (seen.formHash === hash) return new Raw(seen.answer);
      return new HttpAnswer(409, {
        status: 409,
        msg: 'هذا الطلب أُرسل من قبل ببيانات مختلفة، يرجى إعادة المحاولة',
      });
    }
    const { answer, orderId } = accept(fields, ctx, caller, now);
    // Only an accepted order is remembered: a refused one may be sent again once fixed.
    if (orderId === undefined) return answer;
    const text = writeJson(answer);
    ctx.store.recordKey(owner, key, { formHash: hash, orderId, answer: text }, now);
    return new Raw(text);
  });
}

export const payLink = (publicUrl: string, orderId: number, token: string) =>
  `${publicUrl}/pay/${orderId}?token=${token}`;

/** Date and time of an order as shown to the shopper, in Oman's time (UTC+4). */
export function muscatTime(at: Date): string {
  // Shifts the time by four hours and then prints it as if it were UTC: 21:30 UTC on 31 January
  // becomes "02-01 01:30" after the year. The slice cuts off the seconds.
  return new Date(at.getTime() + 4 * 3600_000).toISOString().slice(0, 16).replace('T', ' ');
}

/**
 * The orders of a verified account: those placed with it, and those placed
 * without an account whose phone is the account's own Omani number.
 */
export function ordersAnswer(account: TokenOwner, ctx: OrderContext): Json {
  const local = accountLocalNumber(account.phoneNumber);
  return {
    status: 200,
    data: ctx.store.ofAccount(account.uid, local).map((order) => ({
      id: order.id,
      date: muscatTime(new Date(order.created_at)),
      status: order.status,
      total: order.total.toFixed(3),
      payment: order.payment,
      items: ctx.store.items(order.id).map((item) => ({
        product_name: item.product_name,
        shop_name: item.shop_name,
        quantity: item.quantity,
        price: real(item.price),
        total: real(item.total),
        variant: item.variant_id,
        notes: item.notes,
      })),
    })),
  };
}
