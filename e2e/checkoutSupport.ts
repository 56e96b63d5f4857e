// Cart lines for the checkout journeys, built from the stand-in's own answer
// the way the product card builds them, and put into the browser's storage.
import { expect, type Page, type Request } from '@playwright/test';

import { parseJson, stringifyJson, type JsonObject } from '@/json';
import { setDebugLogging } from '@/log';
import { Product } from '@/models/product';
import { buildCartLine, cartUnitPrice } from '@/store/cartLine';

setDebugLogging(false);

export interface Pick {
  productId: number;
  variantId: number;
  number?: number;
  notes?: string;
  /** The unit price the line was stored at, when not today's. */
  price?: number;
}

/** Lines of products from shop 3 (fixed ids whatever the seed). */
export async function cartLines(baseURL: string, picks: Pick[]): Promise<[string, string][]> {
  const form = new FormData();
  form.append('gender', 'female');
  const response = await fetch(`${baseURL}/public/api/shops/3`, { method: 'POST', body: form });
  const answer = parseJson(await response.text()) as JsonObject;
  const products = ((answer.data as JsonObject).products as JsonObject[]).map((p) =>
    Product.fromJson(p),
  );
  return picks.map((pick) => {
    const product = products.find((p) => p.id === pick.productId);
    const variant = product?.variants.find((v) => v.id === pick.variantId);
    if (!product || !variant) throw new Error(`no variant ${pick.variantId}`);
    const line = buildCartLine({
      price: pick.price ?? cartUnitPrice(variant.price, product.discount),
      number: pick.number ?? 1,
      product: product.toJson(),
      variant: variant.toJson(),
      notes: pick.notes ?? '-',
    });
    // The web device store keeps texts as "s" + text.
    return [`variant${variant.id}`, 's' + stringifyJson(line)];
  });
}

/** Puts the lines into the page's storage before the app starts. */
export async function seedCart(page: Page, entries: [string, string][]): Promise<void> {
  await page.addInitScript((items) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of items) localStorage.setItem(key, value);
  }, entries);
}

export async function storedKeys(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate((p) => Object.keys(localStorage).filter((key) => key.startsWith(p)), prefix);
}

/** The fields of a multipart body, in order, as the browser sent them. */
export function multipartFields(request: Request): [string, string][] {
  const type = request.headers()['content-type'] ?? '';
  const boundary = /boundary=(.+)$/.exec(type)?.[1];
  const body = request.postDataBuffer()?.toString('utf8') ?? '';
  if (!boundary) return [];
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      const [head = '', ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      return [name, rest.join('\r\n\r\n').replace(/\r\n$/, '')] as [string, string];
    });
}

export async function pickRegion(page: Page, query: string, name: string): Promise<void> {
  await page.getByRole('button', { name: 'اختر المنطقة' }).click();
  const search = page.getByLabel('بحث عن منطقة');
  await expect(search).toBeFocused();
  await search.fill(query);
  await page.getByTestId('region-item').filter({ hasText: name }).first().click();
  await expect(page.getByTestId('chosen-region')).toContainText(name);
}

export async function fillDetails(
  page: Page,
  details: { name: string; phone: string; email: string; address: string },
): Promise<void> {
  await page.getByLabel('الاسم الكامل').fill(details.name);
  await page.getByLabel('رقم الهاتف').fill(details.phone);
  await page.getByLabel('البريد الإلكتروني').fill(details.email);
  await page.getByLabel('العنوان').fill(details.address);
}
