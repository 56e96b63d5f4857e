import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** Where this run keeps its screenshots (kept as CI artefacts). */
export const screenshotDir = path.resolve(
  process.env.E2E_SCREENSHOTS ?? path.join('test-results', 'screenshots'),
);
mkdirSync(screenshotDir, { recursive: true });

export async function screenshot(page: Page, name: string): Promise<string> {
  const file = path.join(screenshotDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

export const tabTitles = ['المتاجر', 'الأقسام', 'المفضلة', 'صفحتي', 'السلة'];
export const tabKeys = ['shops', 'categories', 'favourites', 'account', 'cart'];

/**
 * Notes on the page's own clock (`window.__homeAt`, from its navigation start)
 * when the home screen first shows, the splash gone. Call before the page loads.
 */
export async function watchHomeShown(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __homeAt?: number };
    new MutationObserver((_, observer) => {
      const splash = document.getElementById('app-splash');
      if (splash && !splash.hidden) return;
      if (document.querySelector('[data-testid="tab-bar"]')) {
        w.__homeAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['hidden'],
    });
  });
}

/** Opens the app and waits past the splash to the home screen. */
export async function openHome(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
}

/** How many orders the stand-in stored with this Idempotency-Key (its test routes). */
export async function ordersWithKey(request: APIRequestContext, key: string): Promise<number> {
  const answer = await request.get(`/__dev/order-keys/${encodeURIComponent(key)}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { orders: number }).orders;
}

/**
 * Has the stand-in refuse the orders list of this uid as it refuses a token
 * that does not verify: the next `times` requests (every one when absent),
 * with HTTP 200 and "status" 401, or with HTTP `httpStatus` (401 or 403).
 */
export async function refuseOrdersToken(
  request: APIRequestContext,
  uid: string,
  setting: { times?: number; httpStatus?: 200 | 401 | 403 } = {},
): Promise<void> {
  const answer = await request.put('/__dev/token-refusals', { data: { uid, ...setting } });
  expect(answer.ok()).toBe(true);
}
