/*
 * Checks how a notification's message becomes an open shop page, both when it launches the app and
 * when it is tapped while the app runs. A launch message travels in the query of the start
 * address; a tap is a window event carrying the same kind of data. The tests then follow the
 * address, the splash, the tab bar and the way back home, and end with messages that must open
 * nothing.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { openHome, screenshot } from './support';

/**
 * A string goes in as it stands, so that broken JSON can be sent too; anything else is serialised
 * first. { shop: '7' } becomes /?notification=%7B%22shop%22%3A%227%22%7D.
 */
const launchAddress = (data: unknown) =>
  `/?notification=${encodeURIComponent(typeof data === 'string' ? data : JSON.stringify(data))}`;

/** What a tap on a notification does while the app runs (the web stand-in's event). */
const tapNotification = (page: Page, data: Record<string, unknown>) =>
  page.evaluate((detail) => {
    // The data arrives as an argument because code run in the page cannot see the test's
    // variables. Numbers stay numbers on the way.
    window.dispatchEvent(new CustomEvent('app-notification-opened', { detail }));
  }, data);

test.describe('push notifications', () => {
  test('a notification that launched the app opens its shop over the tab bar, after the splash', async ({
    page,
  }) => {
    await page.goto(launchAddress({ shop: '7', shopName: 'لبان ظفار' }));
    await expect(page.getByTestId('splash')).toBeVisible();
    const shop = page.getByTestId('shop-details');
    await expect(shop).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/open\/shops\/7\?name=/);
    await expect(shop.getByText('لبان ظفار').first()).toBeVisible();
    // The name is percent-encoded in the address, so it is decoded before the comparison.
    expect(decodeURIComponent(new URL(page.url()).search)).toContain('لبان ظفار');
    // On the root stack: the tab bar is covered.
    await expect(page.getByTestId('tab-bar')).not.toBeInViewport();
    await page.waitForTimeout(400); // the page has slid in
    await screenshot(page, 'notification-shop');

    await page.getByTestId('back').click();
    await expect(page.getByTestId('tab-bar')).toBeInViewport();
    await expect(page.getByTestId('shop-selection')).toBeVisible();
    // The launch message was taken off the address: it does not open again.
    expect(page.url()).not.toContain('notification');
  });

  test('a launch notification opening its shop after home', async ({ page }) => {
    // Watched from the page itself, at every change of it: the shop's page
    // never exists while the splash does, and the home screen was shown first.
    await page.addInitScript(() => {
      // These flags only make sense together: splash gone with the tab bar there sets
      // homeBeforeShop, and the shop's first appearance then keeps it. A shop arriving under the
      // splash would set shopUnderSplash and leave homeBeforeShop false.
      const seen = { shopUnderSplash: false, homeBeforeShop: false, shop: false };
      (window as unknown as { launchSeen: typeof seen }).launchSeen = seen;
      const look = () => {
        const splash = document.querySelector('[data-testid="splash"]') !== null;
        const shop = document.querySelector('[data-testid="shop-details"]') !== null;
        if (shop && splash) seen.shopUnderSplash = true;
        // Runs for the first appearance only, so later changes to the shop page do not judge the
        // order again.
        if (shop && !seen.shop) {
          seen.shop = true;
          seen.homeBeforeShop = seen.homeBeforeShop && !splash;
        }
        if (!shop && !splash && document.querySelector('[data-testid="tab-bar"]')) {
          seen.homeBeforeShop = true;
        }
      };
      // Init scripts run before the page's own, so the observer is in place before the app draws
      // anything. It reacts to nodes added or removed, not to attribute changes.
      new MutationObserver(look).observe(document, { childList: true, subtree: true });
    });
    await page.goto(launchAddress({ shop: '7', shopName: 'لبان ظفار' }));
    await expect(page.getByTestId('shop-details')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/open\/shops\/7\?name=/);
    expect(
      await page.evaluate(() => (window as unknown as { launchSeen: unknown }).launchSeen),
    ).toEqual({
      shopUnderSplash: false,
      homeBeforeShop: true,
      shop: true,
    });
  });

  test('a tap while the app runs opens the shop once; "shop" may be a number', async ({ page }) => {
    await openHome(page);
    await tapNotification(page, { shop: 9, shopName: 'حلوى البيت العماني' });
    await expect(page).toHaveURL(/\/open\/shops\/9\?name=/);
    await expect(page.getByTestId('tab-bar')).not.toBeInViewport();
    // A single back step must reach home; had the tap opened the shop twice, a second shop page
    // would still be on top.
    await page.getByTestId('back').click();
    await expect(page.getByTestId('shop-selection')).toBeVisible();
    await expect(page.getByTestId('tab-bar')).toBeInViewport();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test.describe('a message that names no shop opens nothing', () => {
    // Each entry becomes a test of its own. The last one begins with a digit on purpose: parseInt
    // would read "7; DROP" as 7, so the whole value has to be checked.
    for (const [what, data] of [
      ['not JSON', '{shop:7'],
      ['no shop name', { shop: '7' }],
      ['a shop that is not a whole number', { shop: '7; DROP', shopName: 'x' }],
    ] as const) {
      test(what, async ({ page }) => {
        await openHome(page, launchAddress(data));
        await expect(page.getByTestId('shop-selection')).toBeVisible();
        // A count of zero passes at once, so the pause gives a late opening time to show itself.
        await page.waitForTimeout(500);
        await expect(page.getByTestId('shop-details')).toHaveCount(0);
        // A refused message is taken off the address just like one that opened a shop.
        expect(page.url()).not.toContain('notification');
      });
    }
  });
});
