// An order pressed again after its answer was lost goes under the same
// Idempotency-Key, so the shop keeps one order and answers with it again.
import { randomUUID } from 'node:crypto';

import { type Page, type Request } from '@playwright/test';
import { expect, test } from './fixtures';

import { cartLines, fillDetails, pickRegion, seedCart } from './checkoutSupport';
import { openHome, ordersWithKey, screenshot } from './support';

/**
 * Both presses fill the form from these details; only a test that passes another address changes
 * what is ordered.
 */
const shopper = {
  name: 'خالد بن حمد',
  phone: '+968 9876 0123',
  email: 'khalid@example.com',
  address: 'بيت 4 - سكة 77',
};
const MAY_HAVE_ARRIVED = 'ربما وصل طلبك إلى المتجر';

/**
 * Sends this journey's orders to an address of its own whose first answer the
 * stand-in breaks off after taking the order; the orders sent, in turn.
 */
async function loseFirstAnswer(
  page: Page,
  baseURL: string,
): Promise<{ path: string; sent: Request[] }> {
  // The random journey id makes this address unique, so the single fault set on it is spent by
  // this test's first order and by no other test's.
  const path = `/api/neworder?journey=${randomUUID()}`;
  const set = await page.request.put('/__dev/faults', { data: { path, fault: 'cut', times: 1 } });
  expect(set.ok()).toBe(true);
  // The app still asks for its plain address and the route adds the journey query on the way out.
  // The fault is used up after one order, so the second press gets its answer.
  await page.route('**/public/api/neworder', (route) =>
    route.continue({ url: `${baseURL}/public${path}` }),
  );
  const sent: Request[] = [];
  // The request event reports the address the app asked for, without the journey query, which is
  // why endsWith matches here. Tests call this before opening the app, so no order goes uncounted.
  page.on('request', (r) => {
    if (r.url().endsWith('/public/api/neworder')) sent.push(r);
  });
  return { path, sent };
}

/**
 * Starts from the cart tab, so it also works a second time, after a failed order or a reload, as
 * long as the cart still holds its line.
 */
async function fillForm(page: Page, address = shopper.address) {
  await page.getByTestId('tab-cart').click();
  await page.getByRole('button', { name: 'اشترِ الآن' }).click();
  await expect(page.getByTestId('checkout-form')).toBeVisible();
  await fillDetails(page, { ...shopper, address });
  await pickRegion(page, 'مط', 'مطرح');
  await page.getByRole('radio', { name: 'الدفع عند الاستلام' }).click();
}

/** Presses "ادفع الآن" and waits for the order's request to be sent. */
async function pay(page: Page, sent: Request[]): Promise<Request> {
  // The count is taken before the press, so the new request is the one at that index: with one
  // order already sent, it waits for two and returns sent[1]. It doesn't wait for the answer.
  const before = sent.length;
  await page.getByRole('button', { name: 'ادفع الآن' }).click();
  await expect.poll(() => sent.length).toBe(before + 1);
  return sent[before]!;
}

async function keyOf(request: Request): Promise<string | undefined> {
  // Playwright gives header names in lower case; a request without the header yields undefined.
  return (await request.allHeaders())['idempotency-key'];
}

/** The first press: the order is taken, its answer lost, the shopper told. */
async function payAndLoseAnswer(page: Page, sent: Request[]): Promise<string> {
  const first = await pay(page, sent);
  const dialog = page.getByRole('alertdialog', { name: 'Error' });
  await expect(dialog).toContainText(MAY_HAVE_ARRIVED);
  // The dialog has to be gone before a test presses anything behind it again.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  const key = await keyOf(first);
  // One to 128 visible ASCII characters, no spaces. A missing header fails here too, which is what
  // the assertion on the return relies on.
  expect(key).toMatch(/^[\x21-\x7e]{1,128}$/);
  return key!;
}

async function shownOrderNumber(page: Page): Promise<number> {
  const number = page.getByTestId('order-number');
  // Waits for the finished confirmation before the text is read; the number is then its first run
  // of digits.
  await expect(number).toHaveText(/^رقم الطلب {2}\d+ يرجى الاحتفاظ به$/);
  return Number(/\d+/.exec((await number.textContent()) ?? '')![0]);
}

test.describe('an order pressed again after its answer was lost', () => {
  test.beforeEach(async ({ page, baseURL }) => {
    await seedCart(page, await cartLines(baseURL!, [{ productId: 1001, variantId: 5001 }]));
  });

  test('the same form goes under the same key and gets the same order, once', async ({
    page,
    baseURL,
  }) => {
    const { path, sent } = await loseFirstAnswer(page, baseURL!);
    await openHome(page);
    await fillForm(page);
    const key = await payAndLoseAnswer(page, sent);
    // The shop has the order although the page never got its answer.
    expect(await ordersWithKey(page.request, key)).toBe(1);

    // The form is not filled again: it is still open with the same contents after the dialog
    // closes.
    const again = await pay(page, sent);
    expect(await keyOf(again)).toBe(key);
    const orderId = await shownOrderNumber(page);
    await screenshot(page, 'order-once-success');
    expect(await ordersWithKey(page.request, key)).toBe(1);

    // The lost first answer was this order too: the same request is answered with it.
    const first = sent[0]!;
    // Requests made through page.request skip the page's routes, so the journey address is written
    // out here. The body is resent as the first request's own bytes, and needs its content type
    // named because Playwright would otherwise label a buffer as plain binary.
    const replay = await page.request.post(`/public${path}`, {
      headers: {
        'content-type': (await first.allHeaders())['content-type']!,
        'idempotency-key': key,
      },
      data: first.postDataBuffer()!,
    });
    expect(await replay.json()).toMatchObject({ status: 200, order_id: orderId });
    expect(await ordersWithKey(page.request, key)).toBe(1);
  });

  // The key must outlive a reload while the form stays the same, and must change once the address
  // does.
  const pressesAgain = [
    { when: 'the same form after a restart', restart: true, address: shopper.address, same: true },
    { when: 'another address', restart: false, address: 'بيت 9 - سكة 12', same: false },
  ];
  for (const { when, restart, address, same } of pressesAgain) {
    test(`${when}: ${same ? 'the same key' : 'a new key'}`, async ({ page, baseURL }) => {
      const { sent } = await loseFirstAnswer(page, baseURL!);
      await openHome(page);
      await fillForm(page);
      const key = await payAndLoseAnswer(page, sent);

      if (restart) {
        // The route and the request listener belong to the page and survive the reload, so sent
        // goes on counting from one.
        await page.reload();
        await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
      }
      await fillForm(page, address);
      const again = await keyOf(await pay(page, sent));
      await shownOrderNumber(page);
      if (same) expect(again).toBe(key);
      else expect(again).not.toBe(key);
      // One in both cases: a repeated key adds no second order, and a changed form's order is not
      // filed under the old key.
      expect(await ordersWithKey(page.request, key)).toBe(1);
    });
  }
});
