import { expect, test } from '@playwright/test';

import { screenshot } from './support';

// The page draws the splash itself; the app's code, held back here, takes it
// over without a change on screen and still shows home 3 s after first paint.
test('the page shows the splash before any code runs, and the app takes it over in place', async ({
  page,
}) => {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\//, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });

  const logo = page.getByTestId('splash-logo');
  await expect(logo).toBeVisible();
  await page.waitForTimeout(1_300); // the fade is over
  // Nothing of the app has run: its root is empty.
  expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
  const before = await logo.boundingBox();
  const pageDrawn = await page.screenshot();
  await screenshot(page, 'splash-page');

  const heldFor = 2_000;
  await page.waitForTimeout(heldFor - 1_300);
  release();
  // The app's splash is up: the app has started and holds the page's splash.
  await expect(page.getByTestId('splash')).toBeAttached({ timeout: 15_000 });
  // The home screen may already be built beneath it, but it is not seen.
  await expect(page.getByTestId('tab-bar')).toBeHidden();
  await expect(logo).toBeVisible();
  expect(await logo.boundingBox()).toEqual(before);
  const appDrawn = await page.screenshot();
  await screenshot(page, 'splash-app');
  expect(appDrawn.equals(pageDrawn)).toBe(true);

  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
  const { firstPaint, home } = await page.evaluate(() => ({
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    home: performance.now(),
  }));
  // 3 s from the first paint, not from when the code arrived (that would be 2 s later).
  expect(home - firstPaint).toBeGreaterThanOrEqual(2_950);
  expect(home - firstPaint).toBeLessThan(3_000 + heldFor - 200);
  await expect(logo).toBeHidden();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});
