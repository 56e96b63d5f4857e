import { expect, test } from './fixtures';

import { screenshot } from './support';

// The page draws the splash itself; the app's code, held back here, takes it
// over without a change on screen and still shows home 3 s after first paint.
// The page's clock is stopped while the app takes over, so a slow start on a
// busy machine cannot use up the 3 s before the test has looked.
test('the page shows the splash before any code runs, and the app takes it over in place', async ({
  page,
}) => {
  await page.clock.install();
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\//, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });

  const logo = page.getByTestId('splash-logo');
  await expect(logo).toBeVisible();
  // Nothing of the app has run: its root is empty.
  expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
  const shownAt = await page.evaluate(
    () => (window as { __splashShownAt?: number }).__splashShownAt,
  );
  expect(shownAt).toEqual(expect.any(Number));
  // The code arrives 1.5 s after the first paint, on the page's clock, which
  // then stands still until the test moves it.
  const pauseAt = await page.evaluate(
    (at) => Date.now() + Math.max(100, at + 1_500 - performance.now()),
    shownAt!,
  );
  await page.clock.pauseAt(pauseAt);

  // The logo's fade runs to its end in both pictures.
  const before = await logo.boundingBox();
  const pageDrawn = await page.screenshot({ animations: 'disabled' });
  await screenshot(page, 'splash-page');

  release();
  // The app's splash is up: the app has started and holds the page's splash.
  await expect(page.getByTestId('splash')).toBeAttached({ timeout: 15_000 });
  await expect(page.getByTestId('tab-bar')).toBeHidden();
  await expect(logo).toBeVisible();
  expect(await logo.boundingBox()).toEqual(before);
  const appDrawn = await page.screenshot({ animations: 'disabled' });
  await screenshot(page, 'splash-app');
  expect(appDrawn.equals(pageDrawn)).toBe(true);

  // 3 s from the page's first paint, not from when the code arrived: just
  // before them the splash is still up, just after them home shows.
  const now = () => page.evaluate(() => performance.now());
  await page.clock.runFor(Math.max(0, shownAt! + 2_900 - (await now())));
  await expect(page.getByTestId('tab-bar')).toBeHidden();
  await expect(logo).toBeVisible();
  await page.clock.runFor(200);
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
  await page.clock.resume();
  await expect(logo).toBeHidden();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});
