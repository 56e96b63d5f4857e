// A shop's answer read as it arrives: its first cards show before the last
// piece of the answer, the category tabs once all of it is in; an answer that
// breaks off midway gives way to the failure with a retry, and nothing of it
// is kept on the device.
import { randomUUID } from 'node:crypto';

import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { expectNoSeriousA11yViolations } from './axe';
import { keptHolds, keptText } from './keptAnswers';
import { openHome, screenshot } from './support';

const SHOP_ID = 3;
/** Shop 3's first product in its answer, and its last. */
const FIRST_CARD = 'product-card-1001';
const LAST_ID = 1034;

interface Pace {
  pieces: number;
  everyMs: number;
  pauseAfter?: number;
  pauseMs?: number;
  dropAfter?: number;
}

/**
 * Shop 3's next answer comes at `pace`, on an address of this journey's own;
 * resolves once the app's request has finished (or failed), to wait on.
 */
async function paceShopAnswer(page: Page, baseURL: string, pace: Pace) {
  const path = `/api/shops/${SHOP_ID}?journey=${randomUUID()}`;
  const set = await page.request.put('/__dev/faults', {
    data: { path, fault: 'trickle', times: 1, pace },
  });
  expect(set.ok()).toBe(true);
  await page.route(`**/public/api/shops/${SHOP_ID}`, (route) =>
    route.continue({ url: `${baseURL}/public${path}` }),
  );
  const state = { over: false };
  const over = (r: { url(): string }) => {
    if (r.url().includes(path)) state.over = true;
  };
  page.on('requestfinished', over);
  page.on('requestfailed', over);
  return state;
}

test.describe('a shop whose answer arrives slowly', () => {
  test('shows its first cards before the last piece, and its tabs when all is in', async ({
    page,
    baseURL,
  }) => {
    await openHome(page);
    // Three quarters of the answer at once, then a long wait for the rest.
    const answer = await paceShopAnswer(page, baseURL!, {
      pieces: 8,
      everyMs: 20,
      pauseAfter: 6,
      pauseMs: 15_000,
    });
    await page.getByTestId(`shop-${SHOP_ID}`).click();
    const grid = page.getByTestId('shop-grid-0');
    await expect(grid.getByTestId(FIRST_CARD)).toBeVisible({ timeout: 14_000 });
    expect(answer.over).toBe(false);
    await expect(grid.getByText('OMR').first()).toBeVisible();
    // No category tab yet: none may move under a finger.
    await expect(page.getByTestId('tab-page-0')).toBeVisible();
    await expect(page.getByTestId('tab-page-1')).toHaveCount(0);
    await screenshot(page, 'shop-arriving');

    await expect(page.getByTestId('tab-page-1')).toBeVisible({ timeout: 30_000 });
    expect(answer.over).toBe(true);
    await expect(grid.getByTestId(FIRST_CARD)).toBeVisible();
    await screenshot(page, 'shop-arrived');
    await expectNoSeriousA11yViolations(page, 'shop page, answer arrived');
  });

  test('says more is coming: the loading mark under the arriving cards, gone once all is in', async ({
    page,
    baseURL,
  }) => {
    await openHome(page);
    const answer = await paceShopAnswer(page, baseURL!, {
      pieces: 8,
      everyMs: 20,
      pauseAfter: 6,
      pauseMs: 15_000,
    });
    await page.getByTestId(`shop-${SHOP_ID}`).click();
    const grid = page.getByTestId('shop-grid-0');
    await expect(grid.getByTestId(FIRST_CARD)).toBeVisible({ timeout: 14_000 });
    // At the end of the cards drawn so far, the mark says the list goes on.
    const mark = grid.getByTestId('shop-more-coming');
    await grid.getByTestId(FIRST_CARD).hover();
    // The grid grows its records as it nears the end: scrolled until the end shows.
    await expect(async () => {
      await page.mouse.wheel(0, 1500);
      await expect(mark).toBeInViewport({ timeout: 250 });
    }).toPass();
    expect(answer.over).toBe(false);
    const lastCard = grid.locator('[data-testid^="product-card-"]').last();
    const [cardBox, markBox] = await Promise.all([lastCard.boundingBox(), mark.boundingBox()]);
    expect(markBox!.y).toBeGreaterThanOrEqual(cardBox!.y + cardBox!.height - 1);
    await expect(mark).toHaveAccessibleName('جاري التحميل');
    await screenshot(page, 'shop-more-coming');

    await expect(page.getByTestId('tab-page-1')).toBeVisible({ timeout: 30_000 });
    expect(answer.over).toBe(true);
    await expect(mark).toHaveCount(0);
    await expect(grid.getByTestId(FIRST_CARD)).toHaveCount(1);
    await screenshot(page, 'shop-more-arrived');
  });

  test('broken off midway: the cards give way to the failure, nothing of it is kept', async ({
    page,
    baseURL,
  }) => {
    await openHome(page);
    await keptHolds(page, '"key":["shops"]');
    // Five pieces of eight, a wait, and the line drops.
    await paceShopAnswer(page, baseURL!, {
      pieces: 8,
      everyMs: 20,
      pauseAfter: 5,
      pauseMs: 10_000,
      dropAfter: 5,
    });
    await page.getByTestId(`shop-${SHOP_ID}`).click();
    const card = page.getByTestId('shop-grid-0').getByTestId(FIRST_CARD);
    await expect(card).toBeVisible({ timeout: 9_000 });

    const failed = page.getByTestId('load-failed');
    await expect(failed).toBeVisible({ timeout: 30_000 });
    await expect(card).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    await screenshot(page, 'shop-broken-off');
    expect(await keptText(page)).not.toContain(`"key":["shopProducts",${SHOP_ID}]`);

    // The retry's answer comes whole, and that is what is kept: to its last product.
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(card).toBeVisible();
    await expect(page.getByTestId('tab-page-1')).toBeVisible();
    const kept = await keptHolds(page, `"key":["shopProducts",${SHOP_ID}]`);
    expect(kept).toContain(`"id":${LAST_ID},`);
  });
});
