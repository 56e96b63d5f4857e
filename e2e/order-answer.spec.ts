// What checkout says when an order's answer does not arrive whole: only an
// order never sent (offline at the press) is "not sent"; once it has gone out
// the shop may hold it, and the shopper is told to check first.
import { randomUUID } from 'node:crypto';

import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { cartLines, fillDetails, pickRegion, seedCart, storedKeys } from './checkoutSupport';
import { openHome, screenshot } from './support';

const shopper = {
  name: 'سالم بن راشد',
  phone: '91234567',
  email: 'salim@example.com',
  address: 'بيت 12 - سكة 3401',
};
const NOT_SENT = 'لم يُرسل الطلب';
const MAY_HAVE_ARRIVED = 'ربما وصل طلبك إلى المتجر';

async function readyToPay(page: Page, baseURL: string) {
  await seedCart(page, await cartLines(baseURL, [{ productId: 1001, variantId: 5001, number: 2 }]));
  await openHome(page, '/cart');
  await page.getByRole('button', { name: 'اشترِ الآن' }).click();
  await expect(page.getByTestId('checkout-form')).toBeVisible();
  await fillDetails(page, shopper);
  await pickRegion(page, 'بوش', 'بوشر');
}

test.describe('an order whose answer is lost', () => {
  test('broken off after the server took it: "may have arrived", and the lines stay', async ({
    page,
    baseURL,
  }) => {
    // This journey's own address for the order, so the fault meets no other journey's order.
    const path = `/api/neworder?journey=${randomUUID()}`;
    const set = await page.request.put('/__dev/faults', {
      data: { path, fault: 'cut', times: 1 },
    });
    expect(set.ok()).toBe(true);
    await page.route('**/public/api/neworder', (route) =>
      route.continue({ url: `${baseURL}/public${path}` }),
    );
    await readyToPay(page, baseURL!);

    const answered = page.waitForResponse((r) => r.url().includes(path));
    await page.getByRole('button', { name: 'ادفع الآن' }).click();
    // The headers came: the server had the order before the body broke off.
    expect((await answered).status()).toBe(200);
    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    await expect(dialog).toContainText(MAY_HAVE_ARRIVED);
    await expect(dialog).not.toContainText(NOT_SENT);
    await screenshot(page, 'order-answer-cut');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('checkout-form')).toBeVisible();
    expect(await storedKeys(page, 'variant')).toEqual(['variant5001']);
  });

  test('offline at the press: "not sent", and nothing leaves the device', async ({
    page,
    context,
    baseURL,
  }) => {
    await readyToPay(page, baseURL!);
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().includes('/public/api/neworder')) sent++;
    });
    await context.setOffline(true);
    await page.getByRole('button', { name: 'ادفع الآن' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    await expect(dialog).toContainText(NOT_SENT);
    await context.setOffline(false);
    expect(sent).toBe(0);
    expect(await storedKeys(page, 'variant')).toEqual(['variant5001']);
  });
});
