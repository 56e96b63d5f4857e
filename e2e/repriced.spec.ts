import { expect, test, type BrowserContext } from '@playwright/test';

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
