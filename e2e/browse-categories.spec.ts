/*
 * Walks the categories tab from the tree of main categories down to a category's products and on
 * into the cart. Each test opens its own starting address with openHome, so none relies on the
 * steps of another. Links are followed by their accessible names, and the resulting address,
 * heading and backend query are then checked against fixed ids of the catalogue, such as 11 for a
 * main entry and 113 for a secondary one. Screens worth keeping are photographed and then passed
 * to the axe check, which records its findings softly.
 */
import { expect, test } from './fixtures';

import { expectNoSeriousA11yViolations } from './axe';
import { openHome, screenshot } from './support';

test.describe('the category tree', () => {
  test('a tab per main category; an entry opens to "الكل" and its secondary categories', async ({
    page,
  }) => {
    await openHome(page, '/categories');
    const tabs = page.getByTestId('category-tabs').getByRole('tab');
    await expect(tabs).toHaveCount(6);
    await expect(tabs.first()).toHaveAccessibleName('الأزياء');
    // The first tab stands at the right-hand end of the row.
    const [first, second] = [await tabs.nth(0).boundingBox(), await tabs.nth(1).boundingBox()];
    // x is measured from the left edge, so in a right-to-left row the earlier tab has the larger
    // x.
    expect(first!.x).toBeGreaterThan(second!.x);

    const men = page.getByRole('button', { name: 'ملابس رجالية' });
    await expect(men).toHaveAttribute('aria-expanded', 'false');
    await men.click();
    await expect(men).toHaveAttribute('aria-expanded', 'true');
    const entries = page.getByTestId('category-page-0').getByRole('link');
    // An array makes toHaveText check the number of links and their order as well as their texts.
    await expect(entries).toHaveText(['الكل', 'دشاديش', 'مصار', 'كمة']);
    await screenshot(page, 'category-tree');
    await expectNoSeriousA11yViolations(page, 'category-tree');

    // Another main category, by its tab.
    await tabs.nth(2).click();
    await expect(page.getByRole('button', { name: 'تمور' })).toBeVisible();
  });

  test('"الكل" opens the category\'s products; a secondary category its own', async ({ page }) => {
    // Filled by the listener below, which is attached before the page opens so that no category
    // request can slip past uncounted.
    const asked: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/api/select_category')) asked.push(url.search);
    });
    await openHome(page, '/categories');
    await page.getByRole('button', { name: 'ملابس رجالية' }).click();
    await page.getByRole('link', { name: 'الكل في ملابس رجالية' }).click();
    await expect(page).toHaveURL(/\/categories\/category_id\/11\?name=/);
    await expect(page.getByTestId('category-detail').getByRole('heading')).toContainText(
      'ملابس رجالية',
    );
    await expect(
      page.getByTestId('category-products').getByRole('button', { name: /OMR$/ }).first(),
    ).toBeVisible();
    // Strict equality also rules out a duplicate request for the same category.
    expect(asked).toEqual(['?type=category_id&id=11']);
    await page.waitForTimeout(400);
    await screenshot(page, 'category-products');
    await expectNoSeriousA11yViolations(page, 'category-products');

    await page.getByTestId('back').click();
    await page.getByRole('link', { name: 'كمة' }).click();
    await expect(page).toHaveURL(/\/categories\/secondary_id\/113\?name=/);
    await expect(page.getByTestId('category-products')).toBeVisible();
    // One entry more than before: going back to the tree asked for nothing, and the secondary
    // category sent its own type and id.
    expect(asked).toEqual(['?type=category_id&id=11', '?type=secondary_id&id=113']);
  });

  test('a category without products says so under its name', async ({ page }) => {
    await openHome(page, '/categories');
    await page.getByRole('button', { name: 'أحذية' }).click();
    // An entry without secondary categories still opens, to exactly one link.
    await expect(page.getByTestId('category-page-0').getByRole('link')).toHaveText(['الكل']);
    await page.getByRole('link', { name: 'الكل في أحذية' }).click();
    await expect(page.getByText('لا يوجد منتجات في هذا التصنيف')).toBeVisible();
    await expect(page.getByTestId('category-detail').getByRole('heading')).toContainText('أحذية');
  });

  test('a product from a category page goes into the cart, opened on the same tab', async ({
    page,
  }) => {
    await openHome(page, '/categories/secondary_id/113');
    // Opened by its address alone, the page finds its title in the tree.
    await expect(page.getByTestId('category-detail').getByRole('heading')).toContainText('كمة');
    await page.getByTestId('add-1001').click();
    await expect(page.getByTestId('cart')).toBeVisible();
    await expect(page).toHaveURL(/\/categories\/cart-page$/);
    await expect(page.getByTestId('tab-categories')).toHaveAttribute('aria-selected', 'true');
  });
});
