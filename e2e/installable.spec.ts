import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { openHome, screenshot } from './support';

/** Resolves once the page's service worker is active; its script address. */
function activeWorker(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const { active } = await navigator.serviceWorker.ready;
    if (!active) throw new Error('no active worker');
    if (active.state !== 'activated') {
      await new Promise<void>((resolve) =>
        active.addEventListener('statechange', () => {
          if (active.state === 'activated') resolve();
        }),
      );
    }
    return active.scriptURL;
  });
}

test.describe('the installable web app', () => {
  test('the page links a valid manifest: Arabic, right to left, standalone, with its icons', async ({
    page,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const answer = await page.request.get(href!);
    expect(answer.ok()).toBe(true);
    expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    const manifest = await answer.json();
    expect(manifest).toMatchObject({
      name: 'سوق عُمان',
      lang: 'ar',
      dir: 'rtl',
      display: 'standalone',
      start_url: '/',
      theme_color: '#FF9800',
    });
    const sizes = new Set<string>();
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const png = await page.request.get(icon.src);
      expect(png.headers()['content-type']).toBe('image/png');
      const body = await png.body();
      // Width and height from the PNG's header, as the manifest says.
      expect(`${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`).toBe(icon.sizes);
      sizes.add(icon.sizes);
    }
    expect([...sizes].sort()).toEqual(['192x192', '512x512']);
  });

  test('a service worker is active after the first visit, and an offline start still opens', async ({
    page,
    context,
  }) => {
    await openHome(page);
    expect(await activeWorker(page)).toMatch(/\/sw\.js$/);
    const script = await page.request.get('/sw.js');
    // The browser must see a new version of the worker at the next start.
    expect(script.headers()['cache-control']).toBe('no-cache');

    await context.setOffline(true);
    const answer = await page.reload({ waitUntil: 'commit' });
    // The page came from the worker: the host is out of reach.
    expect(answer?.fromServiceWorker()).toBe(true);
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    await page.waitForTimeout(1_200); // the logo has faded in
    await screenshot(page, 'offline-splash');

    // The app's own code and fonts come from the worker too: the home screen
    // is drawn, in Tajawal, with its tabs (the shop list itself needs data).
    await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('tab')).toHaveCount(5);
    expect(
      await page.evaluate(() =>
        ['Tajawal_400Regular', 'Tajawal_700Bold', 'AppIcons'].every((family) =>
          document.fonts.check(`16px "${family}"`),
        ),
      ),
    ).toBe(true);
    await screenshot(page, 'offline-home');
  });
});
