import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page } from '@playwright/test';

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

/** Opens the app and waits past the splash to the home screen. */
export async function openHome(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
}
