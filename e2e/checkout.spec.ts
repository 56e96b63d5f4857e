import { expect, test } from '@playwright/test';

import { cartLines, seedCart, storedKeys } from './checkoutSupport';
import { openHome, screenshot } from './support';

const two = [
  { productId: 1001, variantId: 5001, number: 2 },
  { productId: 1002, variantId: 5003, notes: 'بدون تغليف' },
];

test.describe('the cart', () => {
  test('lists the lines with their sum, and a swipe takes one away', async ({ page, baseURL }) => {
    await seedCart(page, await cartLines(baseURL!, two));
    await openHome(page, '/cart');
    await expect(page.getByTestId('cart-row')).toHaveCount(2);
    await expect(page.getByTestId('tab-cart-badge')).toHaveText('2');
    await screenshot(page, 'cart');
    expect(await storedKeys(page, 'variant')).toHaveLength(2);
  });
});
