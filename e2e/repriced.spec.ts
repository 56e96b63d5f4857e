import { type BrowserContext } from '@playwright/test';
import { expect, test } from './fixtures';

import { keptHolds } from './keptAnswers';
import { openHome, screenshot } from './support';

// A product of the stand-in catalogue with one variant, in the first shop.
const shopId = 3;
const productId = 1001;
const variantId = 5001;
const storedText = (key: string) => localStorage.getItem(key);

/**
 * From now on the server sells the variant at `price` (its record in every
 * answer: the shop's products, the favourites, a search).
 */
async function reprice(context: BrowserContext, price: string): Promise<void> {
  // The variant's members in the server's order: "id", "product_id", …, "price".
  const member = new RegExp(
    `("id":${variantId},"product_id":${productId},[^{}]*?"price":)"[^"]*"`,
    'g',
  );
  await context.route('**/public/**', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(member, `$1"${price}"`);
    await route.fulfill({ response, body });
  });
}

test('a repriced product: its card, its page and the cart line it buys all say the new price', async ({
  page,
  context,
}) => {
  // A favourite, seen on the favourites tab: the device keeps that list, at 4.5.
  await openHome(page, `/shops/${shopId}`);
  const card = page.getByTestId(`product-card-${productId}`);
  await expect(card).toContainText('4.5 OMR');
  await card.getByRole('button').first().click();
  await expect(page.getByTestId(`variant-${variantId}`)).toContainText('4.5 OMR');
  await page.getByRole('button', { name: 'ليس في المفضلة، اضغط للإضافة' }).click();
  await page.getByTestId('tab-favourites').click();
  await expect(page.getByTestId(`favourite-${productId}`)).toContainText('4.5 OMR');
  await keptHolds(page, '"key":["products","favourites"]');

  // At the next start the server's price is 6.5.
  await reprice(context, '6.500');
  await openHome(page, `/shops/${shopId}`);
  await expect(card).toContainText('6.5 OMR');
  await card.getByRole('button').first().click();
  const tile = page.getByTestId(`variant-${variantId}`);
  await expect(tile).toContainText('6.5 OMR');
  await expect(tile).not.toContainText('4.5 OMR');
  await screenshot(page, 'product-repriced');

  await page.getByRole('button', { name: 'اشترِ الآن' }).click();
  await expect(page.getByTestId('shop-title')).toBeVisible();
  expect(await page.evaluate(storedText, `variant${variantId}`)).toMatch(/^s\{"price":6\.5,/);
  await page.getByTestId('tab-cart').click();
  const line = page.getByTestId('cart-row');
  await expect(line).toHaveCount(1);
  await expect(line).toContainText('6.5 OMR');
  await expect(line).not.toContainText('4.5 OMR');
  await screenshot(page, 'cart-repriced');
});

test("opened by its address, the page shows the server's record; the kept one only while it cannot ask", async ({
  page,
  context,
}) => {
  // A favourite at 4.5, kept on the device with the favourites list.
  await openHome(page, `/products/${productId}`);
  await page.getByRole('button', { name: 'ليس في المفضلة، اضغط للإضافة' }).click();
  await page.getByTestId('tab-favourites').click();
  await expect(page.getByTestId(`favourite-${productId}`)).toContainText('4.5 OMR');
  await keptHolds(
    page,
    '"key":["products","favourites"]',
    `"key":["products","byId",${productId}]`,
  );

  await reprice(context, '6.500');
  const asked = page.waitForRequest((r) => r.url().endsWith('/api/getProductsByIds'));
  await openHome(page, `/products/${productId}`);
  await asked;
  const tile = page.getByTestId(`variant-${variantId}`);
  await expect(tile).toContainText('6.5 OMR');
  await expect(tile).not.toContainText('4.5 OMR');
  await expect(page.getByTestId('product-page').getByTestId('offline-note')).toHaveCount(0);

  // Without the server, what the device kept shows, saying how old it is:
  // not refreshed while the device is online, offline once it is not.
  await context.unrouteAll();
  await context.route('**/public/**', (route) => route.abort('internetdisconnected'));
  await openHome(page, `/products/${productId}`);
  const note = page.getByTestId('product-page').getByTestId('offline-note');
  await expect(note).toContainText(/^تعذر التحديث — آخر تحديث /);
  await context.setOffline(true);
  await expect(note).toContainText(/^غير متصل — آخر تحديث /);
  await screenshot(page, 'product-kept-offline');
});
