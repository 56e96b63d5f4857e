import { expect, test } from './fixtures';

import { keptHolds, keptText } from './keptAnswers';
import { openHome, screenshot } from './support';

// Fixed records of the stand-in catalogue.
const shop = { id: 3, name: 'دار الأزياء العمانية' };
const productId = 1001;
const NOT_REFRESHED = /^تعذر التحديث — آخر تحديث (أمس )?\d{2}:\d{2}$/;
const OFFLINE = /^غير متصل — آخر تحديث (أمس )?\d{2}:\d{2}$/;

test('a refused refresh keeps the shops on screen and on the device, for the next offline start', async ({
  page,
  context,
}) => {
  await openHome(page);
  const card = page.getByTestId('shops').getByRole('button', { name: shop.name });
  await expect(card).toBeVisible();
  await keptHolds(page, '"key":["shops"]', shop.name);

  // The next start: the server refuses the shops and the banners.
  for (const path of ['shops', 'banners']) {
    await context.route(`**/public/api/${path}`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":500}' }),
    );
  }
  const refusal = page.waitForResponse((r) => r.url().endsWith('/public/api/shops'));
  await openHome(page);
  expect(await (await refusal).json()).toEqual({ status: 500 });
  const home = page.getByTestId('shop-selection');
  await expect(card).toBeVisible();
  await expect(page.getByTestId('banners')).toBeVisible();
  await expect(home.getByTestId('offline-note')).toHaveText(NOT_REFRESHED);
  await expect(page.getByTestId('load-failed')).toHaveCount(0);
  await screenshot(page, 'refused-refresh-shops');

  // A later save (the shop page's products) has gone by: the shops are still kept whole.
  await card.click();
  await expect(page.getByTestId(`product-card-${productId}`)).toBeVisible();
  const kept = await keptHolds(page, `"key":["shopProducts",${shop.id}]`);
  const keptShops = kept.split('\n').find((line) => line.includes('"key":["shops"]'));
  expect(keptShops).toContain(shop.name);
  await page.getByTestId('back').click();
  // The back move (a frame after the tap, a step back in the page's history)
  // has landed before the next start's load begins, or it would abort it.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('shop-details')).toHaveCount(0);

  // The start after that, without the backend: the kept shops show.
  await context.unrouteAll();
  await context.route('**/public/**', (route) => route.abort('internetdisconnected'));
  await openHome(page);
  await expect(card).toBeVisible();
  await context.setOffline(true);
  await expect(home.getByTestId('offline-note')).toHaveText(OFFLINE);
  await expect(page.getByTestId('load-failed')).toHaveCount(0);
  expect(await keptText(page)).toContain(shop.name);
});
