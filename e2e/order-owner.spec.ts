// Whose orders a profile lists: the orders placed with its account, and the
// orders placed signed out with its own Omani number, however it was typed;
// never another number's orders because they share their last digits.
import { type Page, type Request } from '@playwright/test';
import { expect, test } from './fixtures';

import { deleteAccountsWithPhone, freshLocalNumber, placeOrder } from './accountEmulator';
import { cartLines, fillDetails, pickRegion, seedCart } from './checkoutSupport';
import { openAccountTab, signIn, signOut } from './signIn';
import { openHome, screenshot } from './support';

/** An Omani mobile number starting with 98 that no other journey uses. */
function freshNineNumber(): string {
  return `98${String(Math.floor(Math.random() * 1e6)).padStart(6, '0')}`;
}

/** Checks out the cart with cash on delivery; the order request and its number. */
async function checkOut(page: Page, phone: string): Promise<{ sent: Request; orderId: number }> {
  await page.getByTestId('tab-cart').click();
  await page.getByRole('button', { name: 'اشترِ الآن' }).click();
  await expect(page.getByTestId('checkout-form')).toBeVisible();
  await fillDetails(page, {
    name: 'مريم بنت سعيد',
    phone,
    email: 'maryam@example.com',
    address: 'بيت 7 - سكة 210',
  });
  await pickRegion(page, 'مط', 'مطرح');
  await page.getByRole('radio', { name: 'الدفع عند الاستلام' }).click();
  const sent = page.waitForRequest((r) => r.url().endsWith('/public/api/neworder'));
  await page.getByRole('button', { name: 'ادفع الآن' }).click();
  const number = page.getByTestId('order-number');
  await expect(number).toHaveText(/^رقم الطلب {2}\d+ يرجى الاحتفاظ به$/);
  const orderId = Number(/\d+/.exec((await number.textContent()) ?? '')![0]);
  return { sent: await sent, orderId };
}

/**
 * Opens the profile of a restarted app once its orders came (the header waits
 * for them): a profile page asks for its orders when it is made.
 */
async function openProfileOrders(page: Page, phone: string) {
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
  await openAccountTab(page);
  await expect(page.getByTestId('profile-phone')).toContainText(phone);
}

test.describe('the orders of an account', () => {
  const made: string[] = [];
  test.afterEach(async ({ request }) => {
    for (const phone of made.splice(0)) await deleteAccountsWithPhone(request, phone);
  });

  test('an order placed signed in carries the token and is listed for that account only', async ({
    page,
    baseURL,
  }) => {
    const owner = freshLocalNumber();
    const other = freshLocalNumber();
    made.push(`+968${owner}`, `+968${other}`);
    // The other account's own order, placed signed out with its number: its
    // list shows it once loaded.
    const othersOrder = await placeOrder(page.request, other);

    await seedCart(page, await cartLines(baseURL!, [{ productId: 1001, variantId: 5001 }]));
    await openHome(page);
    await signIn(page, owner);
    // The form names the other account's number: the account, not the typed
    // number, owns the order.
    const { sent, orderId } = await checkOut(page, other);
    expect((await sent.allHeaders()).authorization).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]*$/);
    // The profile stayed open behind the checkout: it asks for its orders again.
    await openAccountTab(page);
    await expect(page.getByTestId(`order-${orderId}`)).toContainText(`طلب رقم (${orderId})`);

    await openProfileOrders(page, `+968${owner}`);
    await expect(page.getByTestId(`order-${orderId}`)).toContainText(`طلب رقم (${orderId})`);
    await expect(page.getByTestId(`order-${othersOrder}`)).toHaveCount(0);
    await page.mouse.move(0, 0);
    await screenshot(page, 'profile-own-order');

    await signOut(page);
    await signIn(page, other);
    await openProfileOrders(page, `+968${other}`);
    await expect(page.getByTestId(`order-${othersOrder}`)).toBeVisible();
    await expect(page.getByTestId(`order-${orderId}`)).toHaveCount(0);
  });

  test('orders placed signed out are listed for the account of their Omani number only', async ({
    page,
    baseURL,
  }) => {
    const local = freshNineNumber();
    made.push(`+968${local}`);
    const spaced = `+968 ${local.slice(0, 4)} ${local.slice(4)}`;

    await seedCart(page, await cartLines(baseURL!, [{ productId: 1001, variantId: 5001 }]));
    await openHome(page);
    const { sent, orderId: typedSpaced } = await checkOut(page, spaced);
    expect((await sent.allHeaders()).authorization).toBeUndefined();

    const theirs = [local, `00968${local}`, `968 ${local}`];
    const notTheirs = [`+44 ${local}`, `0${local}`, `+968 1${local}`, `${local}0`];
    const listed = await Promise.all(theirs.map((phone) => placeOrder(page.request, phone)));
    const unlisted = await Promise.all(notTheirs.map((phone) => placeOrder(page.request, phone)));

    await signIn(page, local);
    await openProfileOrders(page, `+968${local}`);
    for (const id of [typedSpaced, ...listed]) {
      await expect(page.getByTestId(`order-${id}`)).toBeVisible();
    }
    for (const id of unlisted) await expect(page.getByTestId(`order-${id}`)).toHaveCount(0);
    await expect(page.getByTestId(/^order-\d+$/)).toHaveCount(1 + listed.length);
    await page.mouse.move(0, 0);
    await screenshot(page, 'profile-guest-orders');
  });
});
