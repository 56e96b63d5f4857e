// Helpers for tests that talk to the stand-in backend: posting a form as the
// app does, and building an order form the server accepts.
import type { TokenVerifier } from './callers';
import { realText } from './json';
import type { Fields } from './form';
import { discountedBaisa, type Catalogue } from './seed/catalogue';

export interface Answer {
  status: number;
  contentType: string;
  text: string;
  /** The body read as JSON; undefined when it is not JSON. */
  json: any;
}

async function toAnswer(response: Response): Promise<Answer> {
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    text,
    json,
  };
}

/**
 * POSTs a multipart form with these fields, in order, then "gender" unless
 * already given; with `headers` such as Authorization or Idempotency-Key.
 */
export async function postForm(
  url: string,
  fields: Fields = [],
  headers: Record<string, string> = {},
): Promise<Answer> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  if (!fields.some(([name]) => name === 'gender')) form.append('gender', 'female');
  return toAnswer(await fetch(url, { method: 'POST', body: form, headers }));
}

/**
 * An Authorization header that `verifyTestToken` reads as this account, for
 * tests that need accounts without an Auth emulator.
 */
export const accountAuthorization = (uid: string, phoneNumber: string | null) => ({
  authorization: `Bearer test~${uid}~${phoneNumber ?? ''}`,
});

/** Verifies the tokens of `accountAuthorization`, and no other. */
export const verifyTestToken: TokenVerifier = async (token) => {
  const [kind, uid, phoneNumber, ...rest] = token.split('~');
  if (kind !== 'test' || !uid || phoneNumber === undefined || rest.length) return undefined;
  return { uid, phoneNumber: phoneNumber || null };
};

export async function getUrl(url: string, init?: RequestInit): Promise<Answer> {
  return toAnswer(await fetch(url, init));
}

export interface OrderLine {
  variantId: number;
  number: number;
  notes?: string;
}

export interface OrderChoice {
  regionId: number | string;
  payment: 'thawani' | 'cach_on_delivery';
  fullname?: string;
  phone?: string;
  address?: string;
  email?: string;
}

/**
 * The order form as the checkout builds it: prices after discount rounded to
 * 2 decimals, amounts as reals ("14.5", "3.0"), "gender" last.
 */
export function orderForm(catalogue: Catalogue, lines: OrderLine[], choice: OrderChoice): Fields {
  const region = catalogue.regions.find((r) => String(r.region_id) === String(choice.regionId));
  if (!region) throw new Error(`no region ${choice.regionId}`);
  const fields: Fields = [];
  let subTotal = 0;
  lines.forEach((line, i) => {
    const variant = catalogue.variantById.get(line.variantId);
    if (!variant) throw new Error(`no variant ${line.variantId}`);
    const product = catalogue.productById.get(variant.productId)!;
    const unit = discountedBaisa(variant.priceBaisa, product.discountPercent) / 1000;
    const price = product.discountPercent ? Number(unit.toFixed(2)) : unit;
    const total = price * line.number;
    subTotal += total;
    fields.push(
      [`items[${i}][price]`, realText(price)],
      [`items[${i}][number]`, String(line.number)],
      [`items[${i}][total]`, realText(total)],
      [`items[${i}][notes]`, line.notes ?? '-'],
      [`items[${i}][product_id]`, String(product.id)],
      [`items[${i}][variant_id]`, String(variant.id)],
    );
  });
  const delivery = Number(region.region_delivery_fee);
  fields.push(
    ['payment', choice.payment],
    ['fullname', choice.fullname ?? 'سالم بن راشد'],
    ['phone', choice.phone ?? '91234567'],
    ['address', `(${region.state} - ${region.region})${choice.address ?? 'بيت 12 - سكة 3401'}`],
    ['email', choice.email ?? 'salim@example.com'],
    ['country_id', '165'],
    ['sendAsGift', '0'],
    ['message', ''],
    ['user_id', '6'],
    ['notes', '-'],
    ['subTotal', realText(subTotal)],
    ['is_dot_enabled', 'true'],
    ['dot_company_region', String(region.region_id)],
    ['delivery', realText(delivery)],
    ['total', realText(subTotal + delivery)],
    ['gender', 'female'],
  );
  return fields;
}

/** Replaces (or removes, with undefined) every field of that name. */
export function withField(fields: Fields, name: string, value: string | undefined): Fields {
  const out: Fields = [];
  let done = false;
  for (const field of fields) {
    if (field[0] !== name) out.push(field);
    else if (!done && value !== undefined) {
      out.push([name, value]);
      done = true;
    } else done = true;
  }
  return out;
}
