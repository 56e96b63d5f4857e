/*
 * Checks that a product marked as a favourite appears on the favourites tab and that unmarking it,
 * by swipe or on its page, takes it off again. Marks are made through the product page's button
 * and kept in localStorage, so they carry over from one page load to the next. The tests move
 * between product pages and the tab, and look at storage or reload to prove a removal lasts.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { expectNoSeriousA11yViolations } from './axe';
import { openHome, screenshot } from './support';

/**
 * Gives null for a missing key, which is how a removed mark is recognised.
 */
const storedText = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Drags a row sideways with the mouse, as a finger would. */
async function swipe(page: Page, row: Locator, dx: number) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps of about 21.7 px for a dx of 260, so the row follows the pointer before it is
  // released.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x + (dx * i) / 12, y);
  await page.mouse.up();
}

async function openFavourites(page: Page) {
  await page.getByTestId('tab-favourites').click();
  await expect(page.getByTestId('favourites')).toBeVisible();
}

test.describe('the favourites tab', () => {
  test('a product marked on its page shows on the tab; a swipe removes it for good', async ({
    page,
  }) => {
    await openHome(page, '/products/1002');
    // The button's name states the current mark, so finding it by this name also proves the
    // product was not yet a favourite.
    await page.getByRole('button', { name: 'ليس في المفضلة، اضغط للإضافة' }).click();
    await openHome(page, '/products/1003');
    await page.getByRole('button', { name: 'ليس في المفضلة، اضغط للإضافة' }).click();
    await openFavourites(page);

    // A locator is looked up anew at each use, so the same one can show later that the row is
    // gone.
    const row = page.getByTestId('favourite-1002');
    // The buyable variant's price in its plain form.
    await expect(row).toHaveAccessibleName('دشداشة عمانية قطن فاخر 14.5 OMR');
    await expect(page.getByTestId('favourite-1003')).toContainText('38.0 OMR');
    await screenshot(page, 'favourites');
    await expectNoSeriousA11yViolations(page, 'favourites');

    await swipe(page, row, -260);
    await expect(row).toHaveCount(0);
    // A swipe is not a tap: the tab stays on show.
    await expect(page.getByTestId('favourites')).toBeVisible();
    expect(await storedText(page, 'favourate-shop-1002')).toBeNull();
    // The other way round works too.
    await swipe(page, page.getByTestId('favourite-1003'), 260);
    await expect(page.getByTestId('favourite-1003')).toHaveCount(0);

    // A fresh start of the app has nothing but storage to go by, so an empty list here means both
    // removals were saved. The longer timeout covers that start.
    await page.reload();
    await expect(page.getByTestId('favourites-empty')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('قائمة فارغة')).toBeVisible();
    await screenshot(page, 'favourites-empty');
    await expectNoSeriousA11yViolations(page, 'favourites-empty');
  });

  test('a tap opens the product page; unmarking there shows on return', async ({ page }) => {
    await openHome(page, '/products/1001');
    await page.getByRole('button', { name: 'ليس في المفضلة، اضغط للإضافة' }).click();
    await openFavourites(page);
    await page.getByTestId('favourite-1001').click();
    // The product opens under the favourites path, so going back lands on the tab.
    await expect(page).toHaveURL(/\/favourites\/products\/1001$/);
    await page.getByRole('button', { name: 'في المفضلة، اضغط للإزالة' }).click();
    await page.goBack();
    await expect(page.getByTestId('favourites-empty')).toBeVisible();
  });

  test('a mark set elsewhere shows when the tab comes back into view', async ({ page }) => {
    // The tab is opened first, while nothing is marked. It must then read the marks again on
    // return; a list kept from this first visit would miss product 1005.
    await openHome(page, '/favourites');
    await expect(page.getByTestId('favourites-empty')).toBeVisible();
    await page.getByTestId('tab-shops').click();
    await page.getByTestId('shops').getByRole('button', { name: 'دار الأزياء العمانية' }).click();
    await page.getByTestId('product-card-1005').getByRole('button').first().click();
    await page.getByRole('button', { name: 'ليس في المفضلة، اضغط للإضافة' }).click();
    await page.getByTestId('tab-favourites').click();
    await expect(page.getByTestId('favourite-1005')).toBeVisible();
  });

  test('a failed request says so with a retry', async ({ page }) => {
    let failures = 1;
    // The first request is aborted and the counter falls to 0, so the retry reaches the server.
    // Nothing is marked in this test, yet the tab still sends the request, which is what lets the
    // failure show.
    await page.route('**/public/api/getProductsByIds', (route) =>
      failures-- > 0 ? route.abort('connectionrefused') : route.continue(),
    );
    await openHome(page, '/favourites');
    await expect(page.getByText('تعذر الاتصال بالخادم')).toBeVisible();
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(page.getByTestId('favourites-empty')).toBeVisible();
  });
});
