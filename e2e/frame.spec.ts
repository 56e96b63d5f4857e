/*
 * Drives the app in a real browser from the splash to the home screen, then checks page direction
 * and font, the stack each tab keeps, the browser's back button and the order in which scripts
 * load. The first test loads the root address itself, because it has to watch the splash; the
 * others go through openHome. Each test gets its own page, so no navigation state carries over.
 * The test imported from fixtures also fails a journey when the Content-Security-Policy blocked
 * something, even if its own steps passed.
 */
import { expect, test } from './fixtures';

import { expectNoSeriousA11yViolations } from './axe';
import { openHome, screenshot, screenshotDir, tabKeys, tabTitles, watchHomeShown } from './support';

test.describe('start-up and the home tabs', () => {
  test('the splash shows the logo alone, then the home screen with its five tabs', async ({
    page,
  }) => {
    // Taken before the navigation, so loading time counts towards the minimum checked below.
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    // The home screen may be built beneath the splash already, unseen.
    await expect(page.getByTestId('tab-bar')).toBeHidden();
    await page.waitForTimeout(1_200); // the logo has faded in
    // Checked again after the pause: the first check could pass merely because home had not been
    // built yet.
    await expect(page.getByTestId('tab-bar')).toBeHidden();
    await screenshot(page, 'splash');
    await expectNoSeriousA11yViolations(page, 'splash');

    await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 10_000 });
    // A lower bound to go with the 10 s upper one: a tab bar showing 2,500 ms after the start
    // would fail here, one showing after 3,100 ms passes.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2_900);
    await expect(page.getByTestId('splash')).toHaveCount(0);

    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(5);
    // Titles and keys are paired by index, so both lists must keep the order of the tabs on
    // screen.
    for (const [i, title] of tabTitles.entries()) {
      await expect(tabs.nth(i)).toHaveAttribute('aria-label', title);
      await expect(tabs.nth(i)).toHaveAttribute('data-testid', `tab-${tabKeys[i]}`);
    }
    // The selected tab shows its title, blanks included; the others only their icon.
    await expect(page.getByTestId('tab-shops')).toContainText(' المتاجر ');
    await expect(page.getByTestId('tab-categories')).not.toContainText('الأقسام');
    await screenshot(page, 'home');
    console.log(`screenshots: ${screenshotDir}`);
  });

  test('the document is Arabic, right to left, in Tajawal, whatever the browser language', async ({
    page,
  }) => {
    await openHome(page);
    // With an Arabic browser the checks below would prove nothing, so the English setting is
    // confirmed first.
    expect(await page.evaluate(() => navigator.language)).toBe('en-US');
    const html = page.locator('html');
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(html).toHaveAttribute('lang', 'ar');
    expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');

    // The first tab stands at the right-hand end of the bar.
    const first = await page.getByTestId('tab-shops').boundingBox();
    const last = await page.getByTestId('tab-cart').boundingBox();
    // x is the left edge of a box, so in a right-to-left bar the first tab has the larger value.
    // boundingBox gives null for an element that is not visible, hence the assertions.
    expect(first!.x).toBeGreaterThan(last!.x);

    const font = await page.getByText('المحلات').evaluate((el) => getComputedStyle(el).fontFamily);
    expect(font).toContain('Tajawal');
    // The computed family is only the name the style asks for; this asks the browser whether text
    // in that font can be drawn without waiting for a load.
    expect(await page.evaluate(() => document.fonts.check('16px Tajawal_400Regular'))).toBe(true);
  });

  test('a tab keeps its stack while another tab is on show', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('open-cart').click();
    await expect(page.getByTestId('cart')).toBeVisible();
    await expect(page.getByTestId('cart-empty')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'cart-empty');

    await page.getByTestId('tab-categories').click();
    await expect(page.getByTestId('category-list')).toBeVisible();
    await page.getByTestId('tab-shops').click();
    // The cart page pushed on the shops tab is still on top of its stack.
    await expect(page.getByTestId('cart')).toBeVisible();
    await expect(page.getByTestId('tab-bar')).toBeVisible();

    // One back step pops the cart and uncovers the shops page that stayed beneath it.
    await page.getByTestId('back').click();
    await expect(page.getByTestId('shop-selection')).toBeVisible();
  });

  test('the browser back button closes a pushed page, then returns to the first tab', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByTestId('open-cart').click();
    await expect(page.getByTestId('cart')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('shop-selection')).toBeVisible();

    // This cart is the tab's own page, not one pushed on the shops tab, so going back has to
    // change the selected tab as well.
    await page.getByTestId('tab-cart').click();
    await expect(page).toHaveURL(/\/cart$/);
    await page.goBack();
    await expect(page.getByTestId('shop-selection')).toBeVisible();
    await expect(page.getByTestId('tab-shops')).toHaveAttribute('aria-selected', 'true');
  });

  test('tabs are built when first selected; the later code comes beneath the splash, once', async ({
    page,
  }) => {
    await watchHomeShown(page);
    // Each call takes a fresh snapshot. Start times count from the page's own time origin, and
    // homeAt must be on that clock to be compared with them. The name test also catches scripts
    // fetched through a preload link, whose initiator is not "script".
    const scripts = () =>
      page.evaluate(() => ({
        homeAt: (window as unknown as { __homeAt: number }).__homeAt,
        started: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js'))
          .map((r) => ({ path: new URL(r.name).pathname, at: r.startTime })),
      }));
    await openHome(page);
    // A count of zero means the list is not in the document at all, which is stricter than being
    // hidden.
    await expect(page.getByTestId('category-list')).toHaveCount(0);
    // The later screens' shared code is fetched once the first screen's own
    // code has run, while the splash is still up.
    await expect
      .poll(async () => (await scripts()).started.some((s) => s.path.includes('__common')))
      .toBe(true);
    const { homeAt, started } = await scripts();
    const shared = started.find((s) => s.path.includes('__common'))!;
    // The entry script is known by a hexadecimal hash in its name, as in /index-3fa9.js. Starts at
    // 100 ms for it, 900 ms for the shared code and 3,000 ms for home would satisfy both
    // comparisons below.
    const first = started.find((s) => /\/index-[0-9a-f]+\.js$/.test(s.path))!;
    expect(first.at).toBeLessThan(shared.at);
    expect(shared.at).toBeLessThan(homeAt);
    await page.getByTestId('tab-categories').click();
    await expect(page.getByTestId('category-list')).toBeVisible();
    // Opening a later screen must reuse the shared code, so there is still a single entry for it.
    expect((await scripts()).started.filter((s) => s.path.includes('__common'))).toHaveLength(1);

    await page.getByTestId('tab-account').click();
    await expect(page.getByTestId('login')).toBeVisible();
  });
});
