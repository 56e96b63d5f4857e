/*
 * Drives the product page in a browser, from opening it by a card or by its address to buying,
 * marking a favourite and recovering from a failed load. The tests act through test ids and the
 * Arabic labels a shopper meets, then check what is shown and, where something is saved, the raw
 * text left in localStorage. Prices, stock limits and picture counts are written out from the seed
 * catalogue, so a change to those records has to be matched here.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { expectNoSeriousA11yViolations } from './axe';
import { openHome, screenshot } from './support';

// Products of the seed catalogue with fixed ids (devserver/seed).
const discounted = 1002; // 10 % off, two colours by three sizes, one sold out
/**
 * Has two variants, both sold out.
 */
const soldOut = 1003;
/**
 * Its variant ids start with 9, which the tile count below relies on.
 */
const full = 90001; // 50 variants, 20 pictures

/**
 * The tab is a path put before the product's own; left empty, the address is /products/1002. It
 * returns only once the page shows, so a load that is meant to fail has to go through openHome
 * instead.
 */
async function openProduct(page: Page, id: number, tab = '') {
  await openHome(page, `${tab}/products/${id}`);
  await expect(page.getByTestId('product-page')).toBeVisible();
}

/**
 * The key is handed over as an argument because the function runs in the browser, where this
 * file's variables don't exist. A key that was never stored gives null.
 */
const storedText = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.describe('the product page', () => {
  test("opens from a card with the list's own record; buying puts the line in the cart", async ({
    page,
  }) => {
    await openHome(page, '/shops/3');
    const asked: string[] = [];
    // Listening starts once the shop's page has been opened, so the list holds only what opening
    // the product asks for.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/getProductsByIds')) asked.push(r.postData() ?? '');
    });
    await page.getByTestId(`product-card-${discounted}`).getByRole('button').first().click();
    await expect(page).toHaveURL(new RegExp(`/products/${discounted}$`));
    await expect(page.getByTestId('product-page')).toBeVisible();
    // The shop's list had the record: nothing is fetched again.
    expect(asked).toEqual([]);
    await page.getByTestId('variant-5003').click();
    // The quantity starts at 1, so one press gives the 2 expected in the stored line.
    await page.getByRole('button', { name: 'زيادة الكمية' }).click();
    await page.getByRole('button', { name: 'اشترِ الآن' }).click();
    // Back on the shop's page, with the line stored.
    await expect(page.getByTestId('shop-title')).toBeVisible();
    expect(await storedText(page, 'variant5003')).toMatch(/^s\{"price":13\.05,"number":2,/);
  });

  test('opens by its address on a fresh load, fetching the product by its id', async ({ page }) => {
    // The wait is set up before the page opens; started afterwards, it could miss a request that
    // had already gone.
    const asked = page.waitForRequest(
      (r) => r.url().endsWith('/api/getProductsByIds') && r.method() === 'POST',
    );
    await openProduct(page, discounted);
    expect((await asked).postData()).toContain('[1002]');
    await expect(page.getByRole('heading').getByText('دشداشة عمانية قطن فاخر')).toBeVisible();
    const tile = page.getByTestId('variant-5002');
    await expect(tile).toContainText('14.5 OMR');
    // The 10 % discount: 14.5 × 0.9 = 13.05, with the old price still shown beside it.
    await expect(tile).toContainText('13.05 OMR');
    // Named by what it shows: the colour on its swatch, the size and both prices.
    await expect(tile).toHaveAccessibleName('اللون أبيض 52 14.5 OMR 13.05 OMR');
    // A sold-out tile keeps its colour, size and prices in its name and adds the sold-out words at
    // the end, so the state is not told by looks alone.
    await expect(page.getByTestId('variant-5004')).toHaveAccessibleName(
      'اللون أبيض 56 15.3 OMR 13.72 OMR نفدت الكمية',
    );
    await expect(page.getByTestId('variant-5004').getByTestId('tile-sold-out')).toBeVisible();
    await expect(page.getByTestId('gallery-dots').getByRole('tab')).toHaveCount(4);
    await screenshot(page, 'product-discount');
    await page.getByTestId('variant-tiles').scrollIntoViewIfNeeded();
    await screenshot(page, 'product-discount-tiles');
    await expectNoSeriousA11yViolations(page, 'product-page');

    // Back leaves for the tab's own screen, which is below the page.
    await page.getByTestId('back').click();
    await expect(page.getByTestId('shop-selection')).toBeVisible();
  });

  test('switch variants, raise the quantity to the stock, write a note and buy', async ({
    page,
  }) => {
    await openProduct(page, discounted);
    const quantity = page.getByTestId('quantity');
    const plus = page.getByRole('button', { name: 'زيادة الكمية' });
    // 5007 has 2 in stock: plus stops there.
    await page.getByTestId('variant-5007').click();
    await expect(page.getByTestId('variant-5007').getByTestId('tile-check')).toBeVisible();
    // Four presses from 1: the first reaches 2 and the other three change nothing. Playwright
    // waits for a button to be enabled before clicking, so plus has to stay enabled at the limit
    // for this loop to finish.
    for (let i = 0; i < 4; i++) await plus.click();
    await expect(quantity).toHaveText('2');
    // Sold out: no buy button; back to one in stock (10) and up to 4.
    await page.getByTestId('variant-5004').click();
    await expect(page.getByTestId('buy-now')).toHaveCount(0);
    await page.getByTestId('variant-5006').click();
    // Three presses reaching 4 also show that choosing another variant sets the quantity back to
    // 1; carried over from 5007 it would have been 5.
    for (let i = 0; i < 3; i++) await plus.click();
    await expect(quantity).toHaveText('4');
    await page.getByRole('button', { name: 'إنقاص الكمية' }).click();
    await expect(quantity).toHaveText('3');
    await page.getByLabel('ملاحظات / أية طلبات خاصة ؟').fill('مقاس واسع قليلًا');

    await page.getByRole('button', { name: 'اشترِ الآن' }).click();
    await expect(page.getByTestId('product-page')).toHaveCount(0);
    // Read only after the page has closed, which is the sign that the purchase went through.
    const stored = await storedText(page, 'variant5006');
    // The store tags texts with "s"; the line keeps its reals, the total unrounded (13.05 × 3).
    expect(stored).toMatch(
      /^s\{"price":13\.05,"number":3,"total":39\.15\d*,"product":\{"id":1002,/,
    );
    // Pins the order of the last members too: the note, then both ids, closing the object.
    expect(stored).toContain('"notes":"مقاس واسع قليلًا","product_id":1002,"variant_id":5006}');
    // 5007 was chosen and raised to 2 but not bought, so looking at a variant must store nothing.
    expect(await storedText(page, 'variant5007')).toBeNull();
  });

  test('a sold-out product: every tile grey with a cross, no buy button', async ({ page }) => {
    await openProduct(page, soldOut);
    await expect(page.getByTestId('tile-sold-out')).toHaveCount(2);
    await expect(page.getByTestId('buy-now')).toHaveCount(0);
    // The browser reports computed colours in rgb form, so the expected value has to be written
    // that way.
    await expect(page.getByTestId('variant-5008')).toHaveCSS(
      'background-color',
      'rgb(238, 238, 238)',
    );
    await screenshot(page, 'product-sold-out');
    await expectNoSeriousA11yViolations(page, 'product-page-sold-out');
  });

  test('the heart marks and unmarks, with its snack bars', async ({ page }) => {
    await openProduct(page, discounted);
    await page.getByRole('button', { name: 'ليس في المفضلة، اضغط للإضافة' }).click();
    await expect(page.getByText('تم إضافتها للمفضلة')).toBeVisible();
    expect(await storedText(page, 'favourate-shop-1002')).toBe('b1');
    // The button's label tells the current state, so finding it under this name already shows that
    // the mark was taken.
    await page.getByRole('button', { name: 'في المفضلة، اضغط للإزالة' }).click();
    await expect(page.getByText('تم إزالتها من المفضلة')).toBeVisible();
    // Unmarking removes the key altogether instead of storing a false value.
    expect(await storedText(page, 'favourate-shop-1002')).toBeNull();
  });

  test('the description opens and closes from its link', async ({ page }) => {
    await openProduct(page, discounted);
    const description = page.getByTestId('description');
    // Closed, the text is cut and ends in three dots; the sentence checked after opening lies in
    // the part that was cut.
    await expect(description).toHaveText(/\.\.\.$/);
    await page.getByRole('button', { name: 'اقرأ المزيد' }).click();
    await expect(description).toContainText('يرجى اختيار المقاس المناسب قبل الطلب.');
    await page.getByRole('button', { name: 'اخفي الوصف' }).click();
    await expect(description).toHaveText(/\.\.\.$/);
  });

  test('the gallery advances by itself and slides to a tapped dot', async ({ page }) => {
    await openProduct(page, discounted);
    // Dots count from 0, so the four pictures of this product end at dot 3.
    const dot = (n: number) => page.getByTestId(`gallery-dot-${n}`);
    await expect(dot(0)).toHaveAttribute('aria-selected', 'true');
    // Nothing is pressed before this, so only the gallery's own timer can move the selection.
    await expect(dot(1)).toHaveAttribute('aria-selected', 'true', { timeout: 5_000 });
    await dot(3).click();
    await expect(dot(3)).toHaveAttribute('aria-selected', 'true');
    // From the last picture on to the first.
    await expect(dot(0)).toHaveAttribute('aria-selected', 'true', { timeout: 5_000 });
  });

  test('50 variants and 20 pictures: every tile and the first picture', async ({ page }) => {
    await openProduct(page, full);
    // The prefix includes the 9 because "variant-" alone would also match the variant-tiles
    // container.
    await expect(page.locator('[data-testid^="variant-9"]')).toHaveCount(50);
    await expect(page.getByTestId('gallery-dots').getByRole('tab')).toHaveCount(20);
    await expect(page.getByRole('img', { name: 'الصورة 1 من 20' })).toBeVisible();
  });

  test('a failed request shows the message and a retry; an unknown product says so', async ({
    page,
  }) => {
    let failures = 1;
    // The counter is compared before it drops: the first request sees 1 and gets the 500, the
    // retry sees 0 and goes to the server, as does everything after it.
    await page.route('**/public/api/getProductsByIds', (route) =>
      failures-- > 0 ? route.fulfill({ status: 500, body: 'down' }) : route.continue(),
    );
    await openHome(page, `/products/${discounted}`);
    await expect(page.getByText('حدث خطأ في الخادم (500)')).toBeVisible();
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(page.getByTestId('product-page')).toBeVisible();

    // The route now lets requests through, so this message comes from the server's real answer for
    // an id it doesn't have, not from a failed request.
    await openHome(page, '/products/424242');
    await expect(page.getByText('هذا المنتج غير متوفر')).toBeVisible();
  });
});
