import { type BrowserContext, type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { faultAnswers } from '../devserver/faults';

import { codeSentTo, deleteAccountsWithPhone, freshLocalNumber } from './accountEmulator';
import { cartLines, fillDetails, pickRegion, seedCart } from './checkoutSupport';
import { keptHolds, keptText, rewriteKept } from './keptAnswers';
import { openHome, screenshot } from './support';

// Fixed records of the stand-in catalogue.
const shop = { id: 3, name: 'دار الأزياء العمانية' };
const productId = 1001;
const BACKEND = '**/public/**';
/**
 * Only the start is matched, because the time that follows changes from run to run.
 */
const QUIET = /^غير متصل — آخر تحديث /;

/**
 * Starts the app again without a connection: the backend is cut and the
 * browser is offline, so the page and its code come from the service worker.
 * The restart waits until the worker controls the page (it is registered a
 * moment after home shows, then keeps its files): restarting while it still
 * installs took a path that depended on the machine's speed. It also waits
 * for the page to be still, so no move of the app's own (a back press runs a
 * frame after the tap) lands on the new load and aborts it.
 */
async function restartOffline(page: Page, context: BrowserContext, url = '/'): Promise<void> {
  await page.waitForFunction(() => !!navigator.serviceWorker?.controller, null, {
    timeout: 30_000,
  });
  await page.waitForLoadState('load');
  await context.route(BACKEND, (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
  await openHome(page, url);
}

const goOffline = (context: BrowserContext) => context.setOffline(true);

async function backOnline(context: BrowserContext): Promise<void> {
  // The cut is lifted before the browser hears it is online; the other way round, a refresh
  // started at once could still be aborted.
  await context.unroute(BACKEND);
  await context.setOffline(false);
}

test.describe('offline, the app shows what it kept from the last visit', () => {
  test('the last shops and the shop opened, with a quiet line; back online they refresh', async ({
    page,
    context,
  }) => {
    await openHome(page);
    const card = page.getByTestId('shops').getByRole('button', { name: shop.name });
    await card.click();
    await expect(page.getByTestId(`product-card-${productId}`)).toBeVisible();
    await keptHolds(page, '"key":["shops"]', `"key":["shopProducts",${shop.id}]`);
    await page.getByTestId('back').click();
    // The back move has landed before the restart's load begins.
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('shop-details')).toHaveCount(0);

    await restartOffline(page, context);
    const home = page.getByTestId('shop-selection');
    await expect(card).toBeVisible();
    await expect(page.getByTestId('banners')).toBeVisible();
    await expect(home.getByTestId('offline-note')).toHaveText(QUIET);
    await expect(page.getByTestId('load-failed')).toHaveCount(0);
    await page.waitForTimeout(500); // pictures in (from the browser's cache)
    await screenshot(page, 'offline-shops');

    await card.click();
    const details = page.getByTestId('shop-details');
    await expect(details.getByTestId(`product-card-${productId}`)).toBeVisible();
    await expect(details.getByTestId('offline-note')).toHaveText(QUIET);
    await expect(page.getByTestId('load-failed')).toHaveCount(0);
    await screenshot(page, 'offline-shop-page');

    // The browser says it is offline now: what is shown stays, and says so.
    await goOffline(context);
    await page.getByTestId('back').click();
    await expect(card).toBeVisible();
    await expect(home.getByTestId('offline-note')).toHaveText(QUIET);

    const asked = page.waitForRequest((r) => r.url().endsWith('/public/api/shops'));
    await backOnline(context);
    await asked;
    await expect(home.getByTestId('offline-note')).toHaveCount(0);
    await expect(card).toBeVisible();
  });

  test('a shop page opened by its address offline shows its kept products', async ({
    page,
    context,
  }) => {
    const address = `/shops/${shop.id}?name=${encodeURIComponent(shop.name)}`;
    await openHome(page, address);
    await expect(page.getByTestId(`product-card-${productId}`)).toBeVisible();
    await keptHolds(page, `"key":["shopProducts",${shop.id}]`);

    await restartOffline(page, context, address);
    const details = page.getByTestId('shop-details');
    await expect(details.getByTestId(`product-card-${productId}`)).toBeVisible();
    await expect(details.getByTestId('offline-note')).toHaveText(QUIET);
    await goOffline(context);
    await expect(details.getByTestId('offline-note')).toHaveText(QUIET);
    await expect(details.getByTestId(`product-card-${productId}`)).toBeVisible();
  });

  test('a changed version of what is kept drops it: the failure shows, with its retry', async ({
    page,
    context,
  }) => {
    await openHome(page);
    await expect(page.getByTestId('shops').getByRole('button', { name: shop.name })).toBeVisible();
    const kept = await keptHolds(page, '"key":["shops"]');
    const older = await rewriteKept(page, /"buster":"[^"]*"/, '"buster":"an older version"');
    expect(older).not.toBe(kept);
    expect(older).not.toMatch(/"buster":"(?!an older version")/);

    await restartOffline(page, context);
    await expect(page.getByText('تعذر الاتصال بالخادم')).toBeVisible();
    await expect(page.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    await expect(page.getByTestId('shops')).toHaveCount(0);
    await expect(page.getByTestId('offline-note')).toHaveCount(0);
    // What was kept under the older version is gone from the device.
    await expect.poll(() => keptText(page)).toBeUndefined();
  });
});

test.describe('kept answers the server has not confirmed in this run', () => {
  // The time may stand alone, as 09:05, or follow the word for yesterday, as أمس 23:58, so a run
  // across midnight passes too.
  const NOT_REFRESHED = /^تعذر التحديث — آخر تحديث (أمس )?\d{2}:\d{2}$/;

  /** Every answer of the backend from now on is the stand-in's own fault answer (this page only). */
  async function backendFails(
    context: BrowserContext,
    fault: 'status500' | 'html',
    path = BACKEND,
  ) {
    const { status, type, body } = faultAnswers[fault];
    await context.route(path, (route) => route.fulfill({ status, contentType: type, body }));
  }

  test('after a server error or an unreadable answer they say so; a refresh that works clears it', async ({
    page,
    context,
  }) => {
    await openHome(page);
    const card = page.getByTestId('shops').getByRole('button', { name: shop.name });
    await card.click();
    await expect(page.getByTestId(`product-card-${productId}`)).toBeVisible();
    await page.getByTestId('back').click();
    await page.getByTestId('tab-categories').click();
    await expect(page.getByTestId('category-tabs')).toBeVisible();
    // All four must be saved first: a screen with no kept answer would have nothing to fall back
    // on when the server fails.
    await keptHolds(
      page,
      '"key":["shops"]',
      '"key":["banners"]',
      '"key":["categories"]',
      `"key":["shopProducts",${shop.id}]`,
    );

    // The next start: the server fails with HTTP 500, the shop page's answer is a maintenance page.
    await backendFails(context, 'status500');
    // Playwright tries the route added last first, so this shop's address gets the HTML answer
    // although the wider pattern matches it too. Added in the other order, it would get the 500.
    await backendFails(context, 'html', `**/public/api/shops/${shop.id}`);
    const shopsAsked = page.waitForResponse((r) => r.url().endsWith('/public/api/shops'));
    await openHome(page);
    // Shows that the server error really came, so the kept list is not on show merely because no
    // answer had arrived yet.
    expect((await shopsAsked).status()).toBe(500);
    const home = page.getByTestId('shop-selection');
    await expect(card).toBeVisible();
    await expect(home.getByTestId('offline-note')).toHaveText(NOT_REFRESHED);
    await expect(page.getByTestId('load-failed')).toHaveCount(0);
    await page.waitForTimeout(500); // pictures in
    await screenshot(page, 'not-refreshed-shops');

    await page.getByTestId('tab-categories').click();
    const categories = page.getByTestId('category-list');
    await expect(categories.getByTestId('category-tabs')).toBeVisible();
    await expect(categories.getByTestId('offline-note')).toHaveText(NOT_REFRESHED);
    await screenshot(page, 'not-refreshed-categories');

    await page.getByTestId('tab-shops').click();
    await card.click();
    const details = page.getByTestId('shop-details');
    await expect(details.getByTestId(`product-card-${productId}`)).toBeVisible();
    await expect(details.getByTestId('offline-note')).toHaveText(NOT_REFRESHED);
    await expect(page.getByTestId('load-failed')).toHaveCount(0);
    await screenshot(page, 'not-refreshed-shop-page');

    // The server is back: the shop page opened again is refreshed, and its line goes.
    await context.unroute(BACKEND);
    // unroute removes only the handlers of the pattern given; leaving this one out would keep the
    // shop page failing.
    await context.unroute(`**/public/api/shops/${shop.id}`);
    await page.getByTestId('back').click();
    const shopAsked = page.waitForResponse((r) => r.url().endsWith(`/public/api/shops/${shop.id}`));
    await card.click();
    expect((await shopAsked).status()).toBe(200);
    await expect(details.getByTestId(`product-card-${productId}`)).toBeVisible();
    await expect(details.getByTestId('offline-note')).toHaveCount(0);
  });
});

test.describe('what the app keeps', () => {
  const made: string[] = [];
  test.afterEach(async ({ request }) => {
    // splice(0) hands over the numbers and empties the list in one step, so a later run of this
    // hook deletes none of them again.
    for (const phone of made.splice(0)) await deleteAccountsWithPhone(request, phone);
  });

  test('holds nothing personal after an order, a sign-in and the order history', async ({
    page,
    baseURL,
  }) => {
    const local = freshLocalNumber();
    // Noted before the sign-in, so the account is removed even if the journey stops halfway.
    made.push(`+968${local}`);
    const shopper = {
      name: 'سالم بن راشد الحارثي',
      phone: local,
      email: 'salim.kept@example.com',
      address: 'بيت 77 - سكة 9021',
    };
    await seedCart(page, await cartLines(baseURL!, [{ productId, variantId: 5001 }]));
    await openHome(page, '/cart');
    await page.getByRole('button', { name: 'اشترِ الآن' }).click();
    await fillDetails(page, shopper);
    await pickRegion(page, 'مط', 'مطرح');
    await page.getByRole('radio', { name: 'الدفع عند الاستلام' }).click();
    await page.getByRole('button', { name: 'ادفع الآن' }).click();
    await expect(page.getByTestId('order-number')).toBeVisible();

    await page.getByTestId('tab-account').click();
    await page.getByTestId('login-phone').fill(local);
    await page.getByTestId('login-confirm').click();
    await page.getByTestId('otp-code').fill(await codeSentTo(page.request, `+968${local}`));
    // The sign-in restarts the app: its splash, then the new home screen.
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('tab-account').click();
    await expect(page.getByTestId('profile-phone')).toContainText(local);
    // The orders must really have been loaded, or finding none of them among the kept texts would
    // prove nothing.
    await expect(page.getByText(/^طلب رقم \(\d+\)/).first()).toBeVisible();

    // Something public seen after all that, so a save comes after it too.
    await page.getByTestId('tab-categories').click();
    // These two public answers show that saving works, so the absences below are not those of an
    // empty store.
    const kept = await keptHolds(page, '"key":["categories"]', '"key":["regions"]');
    // The number is held without +968, so it is found whether kept with or without the prefix.
    // Names such as fullname and idToken catch a record by its fields, whatever its values.
    for (const personal of [
      local,
      shopper.name,
      shopper.email,
      shopper.address,
      '"orders"',
      'fullname',
      'قيد التأكيد',
      'idToken',
    ]) {
      expect(kept).not.toContain(personal);
    }
  });
});
