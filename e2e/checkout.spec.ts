/*
 * Walks the cart and the checkout in a real browser, from swiping lines away to cash, card,
 * refused and half-cleaned-up orders. Most journeys build lines with cartLines, hand them to
 * seedCart before the first load, then open the cart, go to the form and fill it in. The order
 * request is caught as it leaves, so its body can be checked next to what the page shows.
 * localStorage is the state behind it all: after each outcome the tests look at which variant keys
 * are left.
 */
import { type Page, type Request } from '@playwright/test';
import { expect, test } from './fixtures';

import {
  cartLines,
  fillDetails,
  multipartFields,
  pickRegion,
  seedCart,
  storedKeys,
} from './checkoutSupport';
import { expectNoSeriousA11yViolations } from './axe';
import { openHome, screenshot } from './support';

/**
 * Without a price these lines are stored at the current one: 2 × 4.5 + 13.05 = 22.05, the sum most
 * tests below start from. The first has no notes, so cartLines gives it '-', which the order body
 * has to carry.
 */
const two = [
  { productId: 1001, variantId: 5001, number: 2 },
  { productId: 1002, variantId: 5003, notes: 'بدون تغليف' },
];
/**
 * Typed into the form, expected in the order body, and expected again as the prefilled values of a
 * later checkout.
 */
const shopper = {
  name: 'سالم بن راشد',
  phone: '91234567',
  email: 'salim@example.com',
  address: 'بيت 12 - سكة 3401',
};

/**
 * Needs the cart on show with at least one line: with an empty cart the same button brings up an
 * alert and the form never appears.
 */
async function openCheckout(page: Page) {
  await page.getByRole('button', { name: 'اشترِ الآن' }).click();
  await expect(page.getByTestId('checkout-form')).toBeVisible();
}

/**
 * Call it before pressing the pay button and await the result afterwards; a wait begun after the
 * press could miss the request. It resolves when the request is issued, not when it is answered,
 * so tests wait for the order number separately.
 */
function captureOrder(page: Page): Promise<Request> {
  return page.waitForRequest((r) => r.url().endsWith('/public/api/neworder'));
}

/** Drags a row sideways with the mouse, as a finger would. */
async function swipe(page: Page, row: ReturnType<Page['getByTestId']>, dx: number) {
  // boundingBox gives null for a row that is not visible, so the row has to be on show before the
  // call.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The move is cut into ten steps so that the page sees a drag in progress and not one jump: with
  // dx = -260 the pointer goes 26 px left each time and is released exactly 260 px from the
  // centre.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

test.describe('the cart', () => {
  test('lists the lines with their sum; a swipe either way takes one away', async ({
    page,
    baseURL,
  }) => {
    await seedCart(page, await cartLines(baseURL!, two));
    await openHome(page, '/cart');
    const rows = page.getByTestId('cart-row');
    await expect(rows).toHaveCount(2);
    await expect(page.getByTestId('tab-cart-badge')).toHaveText('2');
    await expect(page.getByTestId('cart-sum')).toHaveAttribute('aria-label', 'المجموع: 22.05 OMR');
    await expect(page.getByText('كمة عمانية مطرزة يدويًا')).toBeVisible();
    await expect(page.getByText('9.0 OMR')).toBeVisible();
    await screenshot(page, 'cart');
    await expectNoSeriousA11yViolations(page, 'cart');

    // Takes the line worth 9.0 away, which leaves 22.05 - 9.0 = 13.05.
    await swipe(page, rows.filter({ hasText: 'كمة عمانية' }), -260);
    await expect(page.getByText('تم إزالة المنتج من الخيارات')).toBeVisible();
    await expect(rows).toHaveCount(1);
    await expect(page.getByTestId('cart-sum')).toHaveAttribute('aria-label', 'المجموع: 13.05 OMR');
    await expect(page.getByTestId('tab-cart-badge')).toHaveText('1');
    // The row must be gone from storage too, or the line would return at the next load.
    expect(await storedKeys(page, 'variant')).toEqual(['variant5003']);

    // The other way works as well, and the empty cart keeps its bottom bar.
    await swipe(page, rows.first(), 260);
    await expect(page.getByTestId('cart-empty')).toBeVisible();
    await expect(page.getByTestId('tab-cart-badge')).toHaveCount(0);
    await expect(page.getByTestId('cart-sum')).toHaveAttribute('aria-label', 'المجموع: 0.00 OMR');
    await page.getByRole('button', { name: 'اشترِ الآن' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Alert' });
    await expect(dialog).toContainText('No Item in Bag');
    // Escape is sent to whatever has the focus, so the dialog must hold it before the key is
    // pressed.
    await expect(dialog).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('from the shop to a placed order', () => {
  test('add two products, swipe one away, check out with cash on delivery', async ({ page }) => {
    await openHome(page, '/shops/3');
    // A single-variant product goes straight into the cart, which opens on this tab.
    await page.getByTestId('add-1001').click();
    await expect(page.getByTestId('cart-row')).toHaveCount(1);
    // Looked up inside the cart page, since a click fails when its locator matches more than one
    // back button.
    await page.getByTestId('cart').getByTestId('back').click();
    // The second from its page, with a chosen variant and quantity.
    await page.getByTestId('product-card-1002').getByRole('button').first().click();
    await page.getByTestId('variant-5003').click();
    // One press takes the quantity from 1 to 2, the number the order body shows further down.
    await page.getByRole('button', { name: 'زيادة الكمية' }).click();
    await page.getByRole('button', { name: 'اشترِ الآن' }).click();
    await expect(page.getByTestId('shop-title')).toBeVisible();

    // The cart tab shows both, read afresh as it comes into view.
    await expect(page.getByTestId('tab-cart-badge')).toHaveText('2');
    await page.getByTestId('tab-cart').click();
    const rows = page.getByTestId('cart-row');
    await expect(rows).toHaveCount(2);
    // 4.5 + 2 × 13.05 = 30.60; swiping the first product away leaves 26.10.
    await expect(page.getByTestId('cart-sum')).toHaveAttribute('aria-label', 'المجموع: 30.60 OMR');
    await swipe(page, rows.filter({ hasText: 'كمة عمانية' }), 260);
    await expect(rows).toHaveCount(1);
    await expect(page.getByTestId('cart-sum')).toHaveAttribute('aria-label', 'المجموع: 26.10 OMR');

    await openCheckout(page);
    await fillDetails(page, shopper);
    await pickRegion(page, 'مط', 'مطرح');
    await page.getByRole('radio', { name: 'الدفع عند الاستلام' }).click();
    const sent = captureOrder(page);
    await page.getByRole('button', { name: 'ادفع الآن' }).click();
    await expect(page.getByTestId('order-number')).toBeVisible();
    // One line takes six fields, so the slice is the whole first line. The total is sent as 26.1
    // while the cart shows 26.10, and notes is empty because none were typed on the product page.
    expect(multipartFields(await sent).slice(0, 6)).toEqual([
      ['items[0][price]', '13.05'],
      ['items[0][number]', '2'],
      ['items[0][total]', '26.1'],
      ['items[0][notes]', ''],
      ['items[0][product_id]', '1002'],
      ['items[0][variant_id]', '5003'],
    ]);
    await page.getByTestId('page-Delivery').getByTestId('back').click();
    await expect(page.getByTestId('cart-empty')).toBeVisible();
  });
});

test.describe('checkout', () => {
  test('opened by its address with an empty cart: the empty cart, no order', async ({ page }) => {
    const orders: string[] = [];
    // Attached before the page opens, so that an order sent during loading would be counted as
    // well.
    page.on('request', (r) => {
      if (r.url().endsWith('/public/api/neworder')) orders.push(r.url());
    });
    await openHome(page, '/cart/delivery');
    const checkout = page.getByTestId('page-Delivery');
    await expect(checkout.getByTestId('cart-empty')).toBeVisible();
    await expect(page.getByRole('button', { name: 'ادفع الآن' })).toHaveCount(0);
    await screenshot(page, 'checkout-empty');
    await checkout.getByRole('button', { name: 'أضف للسلة' }).click();
    await expect(page.getByTestId('shop-selection')).toBeVisible();
    expect(orders).toEqual([]);
  });

  test('a failed region list says so in the form; the retry brings the regions', async ({
    page,
    baseURL,
  }) => {
    let failures = 1;
    // The counter drops with each request: the first sees 1 > 0 and is aborted, the retry sees 0 >
    // 0 and goes through to the server.
    await page.route('**/public/getDotListing', (route) =>
      failures-- > 0 ? route.abort('connectionrefused') : route.continue(),
    );
    await seedCart(page, await cartLines(baseURL!, two));
    await openHome(page, '/cart');
    await openCheckout(page);
    const failed = page.getByTestId('region-row').getByTestId('load-failed');
    await expect(failed).toContainText('تعذر الاتصال بالخادم');
    await screenshot(page, 'checkout-regions-failed');
    await failed.getByRole('button', { name: 'إعادة المحاولة' }).click();
    // The message has to go before a region is picked, which shows that the retry reloaded the
    // list in place, without reopening the form.
    await expect(failed).toHaveCount(0);
    await pickRegion(page, 'مط', 'مطرح');
  });

  test('cash on delivery: the fields go out in order, the success view, an empty cart', async ({
    page,
    baseURL,
  }) => {
    await seedCart(page, await cartLines(baseURL!, two));
    await openHome(page, '/cart');
    await openCheckout(page);
    // No region is chosen yet, and cash is not on offer until one that allows it is. This is why
    // pickRegion comes before the click on the cash option in the other tests.
    await expect(page.getByRole('radio', { name: 'الدفع عند الاستلام' })).toHaveCount(0);
    await fillDetails(page, shopper);

    // The steps of pickRegion are written out here to stop at the open picker for the screenshot
    // and the accessibility check.
    await page.getByRole('button', { name: 'اختر المنطقة' }).click();
    await page.getByLabel('بحث عن منطقة').fill('مط');
    // The query leaves a single region, so the click below needs no filter by name.
    await expect(page.getByTestId('region-item')).toHaveCount(1);
    await screenshot(page, 'region-picker');
    await expectNoSeriousA11yViolations(page, 'region-picker');
    await page.getByTestId('region-item').click();
    await expect(page.getByTestId('chosen-region')).toHaveText('مطرح - مسقط');
    // 22.05 for the lines and 1.5 for delivery to this region.
    await expect(page.getByTestId('total-final')).toHaveText('23.550 OMR');

    const cash = page.getByRole('radio', { name: 'الدفع عند الاستلام' });
    await cash.click();
    await expect(cash).toBeChecked();
    await screenshot(page, 'checkout-cash');
    await expectNoSeriousA11yViolations(page, 'checkout');

    const sent = captureOrder(page);
    await page.getByRole('button', { name: 'ادفع الآن' }).click();
    await expect(page.getByTestId('order-number')).toHaveText(
      /^رقم الطلب {2}\d+ يرجى الاحتفاظ به$/,
    );
    await expect(page.getByRole('button', { name: 'قم بالدفع الآن' })).toHaveCount(0);
    await screenshot(page, 'order-success');
    await expectNoSeriousA11yViolations(page, 'success-view');

    // Compares the complete list, so an extra, missing or moved field fails. The first twelve
    // values are left open because either line may come first out of storage; the rows are checked
    // by content below.
    expect(multipartFields(await sent)).toEqual([
      ['items[0][price]', expect.any(String)],
      ['items[0][number]', expect.any(String)],
      ['items[0][total]', expect.any(String)],
      ['items[0][notes]', expect.any(String)],
      ['items[0][product_id]', expect.any(String)],
      ['items[0][variant_id]', expect.any(String)],
      ['items[1][price]', expect.any(String)],
      ['items[1][number]', expect.any(String)],
      ['items[1][total]', expect.any(String)],
      ['items[1][notes]', expect.any(String)],
      ['items[1][product_id]', expect.any(String)],
      ['items[1][variant_id]', expect.any(String)],
      ['payment', 'cach_on_delivery'],
      ['fullname', shopper.name],
      ['phone', shopper.phone],
      ['address', `(مسقط - مطرح)${shopper.address}`],
      ['email', shopper.email],
      ['country_id', '165'],
      ['sendAsGift', '0'],
      ['message', ''],
      ['user_id', '6'],
      ['notes', '-'],
      ['subTotal', '22.05'],
      ['is_dot_enabled', 'true'],
      ['dot_company_region', '1'],
      ['delivery', '1.5'],
      ['total', '23.55'],
      ['gender', 'female'],
    ]);
    // Turns the list into a lookup by field name, which is possible because no name occurs twice
    // in it.
    const items = Object.fromEntries(multipartFields(await sent));
    expect(
      [0, 1].map((i) => [
        items[`items[${i}][variant_id]`],
        items[`items[${i}][price]`],
        items[`items[${i}][number]`],
        items[`items[${i}][total]`],
        items[`items[${i}][notes]`],
      ]),
    ).toEqual(
      expect.arrayContaining([
        ['5001', '4.5', '2', '9.0', '-'],
        ['5003', '13.05', '1', '13.05', 'بدون تغليف'],
      ]),
    );

    expect(await storedKeys(page, 'variant')).toEqual([]);
    await page.getByRole('button', { name: 'الصفحة الرئيسة' }).click();
    await expect(page.getByTestId('shop-selection')).toBeVisible();
    await page.getByTestId('tab-cart').click();
    await expect(page.getByTestId('cart-empty')).toBeVisible();
    await expect(page.getByTestId('tab-cart-badge')).toHaveCount(0);

    // The next checkout offers the details of this order.
    const [entry] = await cartLines(baseURL!, [two[0]!]);
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), entry!);
    await openHome(page, '/cart');
    await openCheckout(page);
    await expect(page.getByLabel('الاسم الكامل')).toHaveValue(shopper.name);
    await expect(page.getByLabel('رقم الهاتف')).toHaveValue(shopper.phone);
    await expect(page.getByLabel('البريد الإلكتروني')).toHaveValue(shopper.email);
    await expect(page.getByLabel('العنوان')).toHaveValue(shopper.address);
  });

  test('card: the payment page opens and marks the order paid', async ({ page, baseURL }) => {
    await seedCart(page, await cartLines(baseURL!, two));
    await openHome(page, '/cart');
    await openCheckout(page);
    await fillDetails(page, shopper);
    await pickRegion(page, 'السي', 'السيب');
    // Card is already selected once the region is picked, so this journey never clicks a payment
    // option.
    await expect(page.getByRole('radio', { name: 'بطاقة الخصم/الإئتمان' })).toBeChecked();

    // The wait starts before the press, since the tab may open at once. A timeout becomes
    // undefined instead of an error, because a browser that holds the tab back is an accepted
    // outcome handled below.
    const popup = page.waitForEvent('popup', { timeout: 5_000 }).catch(() => undefined);
    await page.getByRole('button', { name: 'ادفع الآن' }).click();
    await expect(page.getByTestId('order-number')).toBeVisible();
    const payNow = page.getByRole('button', { name: 'قم بالدفع الآن' });
    await expect(payNow).toBeVisible();
    let payPage = await popup;
    if (!payPage) {
      // The browser kept the tab from opening without a tap; the button is that tap.
      await expect(page.getByTestId('pay-note')).toBeVisible();
      // Both start together: awaiting the click first could let the new tab open before anyone
      // listens for it.
      [payPage] = await Promise.all([page.waitForEvent('popup'), payNow.click()]);
    }
    await payPage.waitForLoadState();
    expect(payPage.url()).toMatch(/\/pay\/\d+\?token=/);
    // 22.05 for the lines plus 2.00 for delivery; this region costs more than the 1.5 of the one
    // in the cash test.
    await expect(payPage.locator('.amount')).toHaveText('24.050 OMR');
    await payPage.getByRole('button', { name: 'ادفع' }).click();
    await expect(payPage.getByText('تم الدفع بنجاح، شكرًا لك')).toBeVisible();
    await expect(payPage.getByRole('link', { name: 'العودة إلى المتجر' })).toBeVisible();
    expect(await storedKeys(page, 'variant')).toEqual([]);
  });

  test('a refused order shows the server message, then the form again', async ({
    page,
    baseURL,
  }) => {
    // Variant 5007 has 2 in stock. The checkout's own look at today's stock
    // would stop the press first; without its answer the lines go as stored.
    await page.route('**/public/api/getProductsByIds', (route) => route.abort('connectionrefused'));
    // Asks for 5 where 2 are left, so the server refuses and its message names the 2.
    await seedCart(
      page,
      await cartLines(baseURL!, [{ productId: 1002, variantId: 5007, number: 5 }]),
    );
    await openHome(page, '/cart');
    await openCheckout(page);
    await fillDetails(page, shopper);
    await pickRegion(page, 'بوش', 'بوشر');
    // Read before the press and compared after the refusal, to show that the lines on the form
    // were left alone.
    const subTotal = await page.getByTestId('total-sub').textContent();
    await page.getByRole('button', { name: 'ادفع الآن' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    await expect(dialog).toContainText('هي 2 فقط');
    await expect(dialog).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('checkout-form')).toBeVisible();
    await expect(page.getByLabel('الاسم الكامل')).toHaveValue(shopper.name);
    await expect(page.getByTestId('total-sub')).toHaveText(subTotal!);
    // A refused order must not empty the cart; the shopper can still correct the line.
    expect(await storedKeys(page, 'variant')).toEqual(['variant5007']);
  });

  test('lines the browser cannot drop after an accepted order: the success view says so, the cart keeps them', async ({
    page,
    baseURL,
  }) => {
    await seedCart(page, await cartLines(baseURL!, [two[0]!]));
    // This browser's storage refuses to let go of cart lines.
    await page.addInitScript(() => {
      // The original is kept so that other keys are still removed as usual. Only names starting
      // with 'variant' throw, which lets the clean-up of pending_order succeed while the cart
      // lines stay. Init scripts run ahead of the page's own code on each load, so this has to be
      // registered before openHome.
      const remove = Storage.prototype.removeItem;
      Storage.prototype.removeItem = function (key: string) {
        if (key.startsWith('variant')) throw new Error('storage refused');
        return remove.call(this, key);
      };
    });
    await openHome(page, '/cart');
    await openCheckout(page);
    await fillDetails(page, shopper);
    await pickRegion(page, 'مط', 'مطرح');
    await page.getByRole('radio', { name: 'الدفع عند الاستلام' }).click();
    const sent = captureOrder(page);
    await page.getByRole('button', { name: 'ادفع الآن' }).click();
    await expect(page.getByTestId('order-number')).toBeVisible();
    await expect(page.getByTestId('lines-kept')).toHaveText(
      'تعذر حذف المنتجات من السلة، احذفها منها قبل طلب جديد',
    );
    await screenshot(page, 'order-success-lines-kept');
    // The backend is on the page's origin: the order goes with its key.
    expect((await sent).headers()['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
    // The order was accepted, yet its line is still stored; that is the state the notice above
    // warns about.
    expect(await storedKeys(page, 'variant')).toEqual(['variant5001']);
    // The record of the pending order must go even when the lines cannot, so one failed removal
    // may not stop the other.
    expect(await storedKeys(page, 'pending_order')).toEqual([]);
  });
});
