/*
 * Follows a shopper from the shops tab through banners, search and a shop's page to the product
 * card and the cart. Requests are either watched, to check what the page sends, or answered by a
 * route, to play a failing backend. Cart results are read straight from the browser's
 * localStorage, where a line is kept under its variant id. Listeners, routes and storage overrides
 * are set just before the action they concern, as they do not reach back to what has already
 * happened.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { expectNoSeriousA11yViolations } from './axe';
import { openHome, screenshot } from './support';

// Fixed records of the stand-in catalogue.
const shop = { id: 3, name: 'دار الأزياء العمانية' };
/**
 * The product id builds the test ids (add-1001, product-card-1001), while the variant id builds
 * the storage key (variant5001).
 */
const singleVariant = { productId: 1001, variantId: 5001 };

/**
 * Reads one cart line as its raw stored string, or null when there is none. The key travels as an
 * argument because the callback runs inside the browser and cannot see this function's variables.
 */
async function storedCartLine(page: Page, variantId: number): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), `variant${variantId}`);
}

test.describe('the shops tab', () => {
  test('shows the banner strip and every shop, right to left', async ({ page }) => {
    await openHome(page);
    await expect(page.getByTestId('banners')).toBeVisible();
    const banner = page.getByTestId('banners').getByRole('button').first();
    await expect(banner).toHaveAccessibleName('عطور مسقط');
    await expect(page.getByText('المحلات')).toBeVisible();
    await expect(page.getByRole('button', { name: 'إظهار الكل' })).toBeVisible();
    const grid = page.getByTestId('shops');
    await expect(grid.getByRole('button', { name: shop.name })).toBeVisible();
    // The first shop stands at the right-hand end of its row.
    const first = await grid.getByRole('button').nth(0).boundingBox();
    const second = await grid.getByRole('button').nth(1).boundingBox();
    // As x grows to the right, the first card having the larger x proves that the row is filled
    // from the right.
    expect(first!.x).toBeGreaterThan(second!.x);
    await page.waitForTimeout(500); // pictures in
    await screenshot(page, 'shops-tab');
    await expectNoSeriousA11yViolations(page, 'shops-tab');

    await page.getByRole('button', { name: 'إظهار الكل' }).click();
    await expect(page.getByTestId('shops-all')).toBeVisible();
    // Zero matches means the strip has left the page altogether, not that it is merely hidden.
    await expect(page.getByTestId('banners')).toHaveCount(0);
    await page.getByRole('button', { name: 'إخفاء' }).click();
    await expect(page.getByTestId('banners')).toBeVisible();
  });

  test('the strip moves on by itself, the next banner coming in from the left', async ({
    page,
  }) => {
    await openHome(page);
    const strip = page.getByTestId('banners');
    await expect(strip.getByTestId('banner-1')).toBeVisible();
    const box = (await strip.boundingBox())!;
    await screenshot(page, 'banners-0');
    // Where the second banner's page stands, frame by frame, through its slide.
    const xs = await page.evaluate(async (home) => {
      const seen: number[] = [];
      const started = performance.now();
      while (performance.now() - started < 6_000) {
        await new Promise(requestAnimationFrame);
        const el = document.querySelector('[data-testid="banners"] [aria-label="تمور نزوى"]');
        // Frames in which the second banner is not in the page are skipped, so the first sample is
        // where it first appears. The frame is awaited before this check, so skipping never blocks
        // the page.
        if (!el) continue;
        seen.push(el.getBoundingClientRect().x);
        if (seen[seen.length - 1]! >= home - 0.5) break;
      }
      return seen;
    }, box.x);
    // The banner starts one full width to the left. With a strip at x 20 and 350 wide, the first
    // sample must be about -330; zero digits of precision allows a difference under half a pixel.
    expect(xs[0]).toBeCloseTo(box.x - box.width, 0);
    // At least one sample must lie well between start and end, which tells a slide from a jump.
    // With the same strip, that is an x between -310 and 0.
    expect(xs.some((x) => x > box.x - box.width + 20 && x < box.x - 20)).toBe(true);
    expect(xs[xs.length - 1]).toBeCloseTo(box.x, 0);
    // slice(1) shifts the index by one, so xs[i] is the sample just before x. The half pixel
    // tolerates rounding; anything more would be a move backwards.
    xs.slice(1).forEach((x, i) => expect(x).toBeGreaterThanOrEqual(xs[i]! - 0.5));
    await expect(strip.getByTestId('banner-2')).toBeVisible({ timeout: 3_000 });
    await screenshot(page, 'banners-1');
  });

  test('search across shops shows the empty text first, then what it found', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'بحث' }).click();
    await expect(page.getByText('لا توجد منتجات بهذا البحث')).toBeVisible();
    await expect(page.getByTestId('banners')).toHaveCount(0);

    const searches: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/public/api/search')) searches.push(r.postData() ?? '');
    });
    await page.getByLabel('نص البحث').fill('دشداشة');
    await page.getByRole('button', { name: 'ابحث', exact: true }).click();
    const results = page.getByTestId('search-results');
    await expect(results.getByRole('button', { name: /دشداشة/ }).first()).toBeVisible();
    expect(searches).toHaveLength(1);
    // In a multipart body a blank line parts a field's header from its value, and the closing line
    // break makes this match the whole term, not just its beginning.
    expect(searches[0]).toContain('name="term"\r\n\r\nدشداشة\r\n');
    // A search across shops leaves the shop field out; the search inside a shop, further down,
    // sends it.
    expect(searches[0]).not.toContain('shop_id');
    await screenshot(page, 'shops-search');
    await expectNoSeriousA11yViolations(page, 'search-results');

    // Leaving search mode and coming back keeps the text and the results.
    await page.getByRole('button', { name: 'إغلاق البحث' }).click();
    await expect(page.getByTestId('banners')).toBeVisible();
    await page.getByRole('button', { name: 'بحث' }).click();
    await expect(page.getByLabel('نص البحث')).toHaveValue('دشداشة');
    await expect(results.getByRole('button', { name: /دشداشة/ }).first()).toBeVisible();
    // Still one request: the results shown on return are the earlier ones, not a repeated search.
    expect(searches).toHaveLength(1);

    await page.getByLabel('نص البحث').fill('لا شيء بهذا الاسم');
    await page.getByRole('button', { name: 'ابحث', exact: true }).click();
    await expect(page.getByText('لا توجد منتجات بهذا البحث')).toBeVisible();
  });

  test('a picture that fails leaves the quiet placeholder, not a broken image', async ({
    page,
  }) => {
    // Set before the page opens, so the very first picture requests are caught. The pattern covers
    // shop pictures alone, which lets the banners load normally.
    await page.route('**/images/shop/**', (route) => route.fulfill({ status: 404, body: '' }));
    await openHome(page);
    const card = page.getByTestId('shops').getByRole('button', { name: shop.name });
    await expect(card).toBeVisible();
    await expect(card.locator('img')).toHaveCount(0);
    // A picture that did arrive is drawn as usual.
    await expect(page.getByTestId('banner-1').locator('img')).toHaveCount(1);
    // The grey box stays behind the name band.
    await expect(card).toContainText(shop.name);
  });

  test('a failed shops request says so, and the retry brings the shops', async ({ page }) => {
    let failures = 1;
    // The counter is compared first and lowered afterwards: the first request sees 1 and gets the
    // 500, the second sees 0 and goes through to the backend. The pattern ends at "shops", so
    // requests for a single shop do not use up the failure.
    await page.route('**/public/api/shops', (route) =>
      failures-- > 0 ? route.fulfill({ status: 500, body: 'down' }) : route.continue(),
    );
    await openHome(page);
    await expect(page.getByText('حدث خطأ في الخادم (500)')).toBeVisible();
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(page.getByTestId('shops').getByRole('button', { name: shop.name })).toBeVisible();
  });
});

test.describe("a shop's page", () => {
  test('opens from its card with its name and category tabs; back returns', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('shops').getByRole('button', { name: shop.name }).click();
    await expect(page).toHaveURL(new RegExp(`/shops/${shop.id}\\?name=`));
    await expect(page.getByTestId('shop-title')).toHaveText(shop.name);
    const tabs = page.getByRole('tab');
    await expect(tabs.first()).toHaveAccessibleName('الكل');
    expect(await tabs.count()).toBeGreaterThan(1);
    const card = page.getByTestId(`product-card-${singleVariant.productId}`);
    await expect(card.getByRole('button').first()).toHaveAccessibleName(/OMR$/);
    await page.waitForTimeout(500);
    await screenshot(page, 'shop-page');
    await expectNoSeriousA11yViolations(page, 'shop-page');

    // Another tab shows only its category's products.
    await tabs.nth(1).click();
    // Grids are numbered like the tabs from zero, so the second tab shows shop-grid-1.
    await expect(page.getByTestId('shop-grid-1')).toBeVisible();

    await page.getByTestId('back').click();
    await expect(page.getByTestId('shop-selection')).toBeVisible();
  });

  test('opens from a banner under the banner description, whatever its type', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('banner-1').click();
    // The banner leads to shop 5, yet the title expected below is the banner's own description.
    await expect(page).toHaveURL(/\/shops\/5\?name=/);
    await expect(page.getByTestId('shop-title')).toHaveText('عطور مسقط');
  });

  test('opens from its address on a fresh load, and searches inside the shop', async ({ page }) => {
    // This address holds the id alone, without the name parameter that a tap on a card adds, so
    // the title cannot come from the address.
    await openHome(page, `/shops/${shop.id}`);
    await expect(page.getByTestId('shop-title')).toHaveText(shop.name);
    const searches: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/public/api/search')) searches.push(r.postData() ?? '');
    });
    await page.getByRole('button', { name: 'بحث' }).click();
    await page.getByLabel('البحث في المحل').fill('كمة');
    await page.getByRole('button', { name: 'ابحث', exact: true }).click();
    await expect(page.getByTestId(`product-card-${singleVariant.productId}`)).toBeVisible();
    // The shop's id goes along as a form field of its own, which limits the search to this shop.
    expect(searches[0]).toContain(`name="shop_id"\r\n\r\n${shop.id}\r\n`);
    // Leaving search mode loads the whole shop again.
    await page.getByRole('button', { name: 'إغلاق البحث' }).click();
    await expect(page.getByTestId('shop-title')).toHaveText(shop.name);
    // nth counts from zero, so at least six buttons with a price must be back in the grid.
    await expect(
      page.getByTestId('shop-grid-0').getByRole('button', { name: /OMR/ }).nth(5),
    ).toBeVisible();
  });
});

test.describe("a shop's page that cannot load", () => {
  test('keeps its tab row under the message, and the retry brings the products', async ({
    page,
  }) => {
    let failures = 1;
    // Fails the first request for this one shop and lets later ones through; the list of shops is
    // not matched.
    await page.route(`**/public/api/shops/${shop.id}`, (route) =>
      failures-- > 0 ? route.fulfill({ status: 500, body: 'down' }) : route.continue(),
    );
    await openHome(page, `/shops/${shop.id}`);
    await expect(page.getByText('حدث خطأ في الخادم (500)')).toBeVisible();
    // The "الكل" tab does not depend on the products, so it is there even though their request
    // failed.
    await expect(page.getByRole('tab', { name: 'الكل' })).toBeVisible();
    await screenshot(page, 'shop-page-failed');
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(page.getByTestId(`add-${singleVariant.productId}`)).toBeVisible();
    // The further tabs appear once the shop's products have loaded.
    expect(await page.getByRole('tab').count()).toBeGreaterThan(1);
  });
});

test.describe('the product card', () => {
  test('puts a single-variant product into the cart and opens the cart on the same tab', async ({
    page,
  }) => {
    await openHome(page, `/shops/${shop.id}`);
    const add = page.getByTestId(`add-${singleVariant.productId}`);
    await expect(add).toHaveAccessibleName(/^إضافة/);
    await add.click();
    await expect(page.getByTestId('cart')).toBeVisible();
    await expect(page).toHaveURL(/\/shops\/cart-page$/);
    await expect(page.getByTestId('tab-shops')).toHaveAttribute('aria-selected', 'true');
    // Storage is read once, without retrying, so this waits until the cart is on screen and the
    // line has been written.
    const stored = await storedCartLine(page, singleVariant.variantId);
    expect(stored).toContain('"number":1');
    // A dash is what the line holds when the product is added from the card, where no note is
    // entered.
    expect(stored).toContain('"notes":"-"');
    expect(stored).toContain(`"variant_id":${singleVariant.variantId}`);
  });

  test('a cart line the browser refuses is told on the page, which stays', async ({ page }) => {
    await openHome(page, `/shops/${shop.id}`);
    const add = page.getByTestId(`add-${singleVariant.productId}`);
    await expect(add).toBeVisible();
    // Replacing the method on the prototype affects every storage object of the page. It has to
    // follow openHome, because loading a document brings a fresh prototype, and the add button
    // must already be showing so that loading is not disturbed.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    await add.click();
    await expect(page.getByText('تعذر إضافة المنتج إلى السلة، حاول مرة أخرى')).toBeVisible();
    await expect(page.getByTestId('shop-details')).toBeVisible();
    await screenshot(page, 'card-refused');
    // Only writing was replaced, so reading still works and null shows that no line was kept.
    expect(await storedCartLine(page, singleVariant.variantId)).toBeNull();
  });

  test('"إضافة" on a product of several variants opens its page instead', async ({ page }) => {
    await openHome(page, `/shops/${shop.id}`);
    await page.getByTestId('add-1002').click();
    await expect(page).toHaveURL(/\/products\/1002$/);
    // Looks for any key with the cart prefix instead of one known id, so no variant of the product
    // can have been stored unnoticed.
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('variant'))),
    ).toEqual([]);
  });

  test('a tap on the card opens the product page by its address', async ({ page }) => {
    await openHome(page, `/shops/${shop.id}`);
    // The card holds several buttons; the first is the one that opens the product, not the one
    // that adds it.
    await page
      .getByTestId(`product-card-${singleVariant.productId}`)
      .getByRole('button')
      .first()
      .click();
    await expect(page).toHaveURL(new RegExp(`/products/${singleVariant.productId}$`));
  });
});
