/*
 * Drives one checkout from a cart stored at old prices and counts to an order at current ones. The
 * old lines are written to localStorage before the app starts, and request listeners collect what
 * the page asks and orders along the way. The first press of the pay button has to end in a dialog
 * with no order sent. Accepting the dialog rewrites the stored lines and the totals, and the
 * second press sends the order, whose body is then compared field by field.
 */
import { type Request } from '@playwright/test';
import { expect, test } from './fixtures';

import { expectNoSeriousA11yViolations } from './axe';
import {
  cartLines,
  fillDetails,
  multipartFields,
  pickRegion,
  seedCart,
  storedKeys,
} from './checkoutSupport';
import { openHome, screenshot } from './support';

// Lines put into the cart days ago; the stand-in's records of today differ:
// 5001 now costs 4.5, 5007 has 2 left, 5004 is sold out, 5003 is as it was.
const storedDaysAgo = [
  { productId: 1001, variantId: 5001, number: 2, price: 4 },
  { productId: 1002, variantId: 5007, number: 5 },
  { productId: 1002, variantId: 5004 },
  { productId: 1002, variantId: 5003 },
];

test('a checkout whose lines changed: the dialog, «تحديث السلة», then the order at today’s prices', async ({
  page,
  baseURL,
}) => {
  // Both lists fill from the listeners below, which are attached before the first page load so
  // that no early request escapes the counts checked later.
  const asked: Request[] = [];
  const orders: Request[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/public/api/getProductsByIds')) asked.push(r);
    if (r.url().endsWith('/public/api/neworder')) orders.push(r);
  });
  await seedCart(page, await cartLines(baseURL!, storedDaysAgo));
  await openHome(page, '/cart');
  await page.getByRole('button', { name: 'اشترِ الآن' }).click();
  await expect(page.getByTestId('checkout-form')).toBeVisible();
  // The old sum: 2 × 4 + 5 × 13.72 + 13.72 + 13.05 = 103.37. The form still shows the lines as
  // stored here; the changes come up at the press of the pay button.
  await expect(page.getByTestId('total-sub')).toHaveText('103.370 OMR');
  await fillDetails(page, {
    name: 'سالم بن راشد',
    phone: '91234567',
    email: 'salim@example.com',
    address: 'بيت 12 - سكة 3401',
  });
  await pickRegion(page, 'مط', 'مطرح');
  await page.getByRole('radio', { name: 'الدفع عند الاستلام' }).click();

  await page.getByRole('button', { name: 'ادفع الآن' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'تغيّرت السلة' });
  await expect(dialog).toBeVisible();
  const rows = dialog.getByTestId('line-change');
  // Four lines went in, but 5003 is unchanged and gets no row.
  await expect(rows).toHaveCount(3);
  await expect(rows.filter({ hasText: 'كمة عمانية مطرزة يدويًا' })).toContainText(
    'السعر الآن 4.5 OMR بدلاً من 4.0 OMR',
  );
  await expect(rows.filter({ hasText: 'دشداشة عمانية قطن فاخر - 56 - بيج' })).toContainText(
    'المتوفر الآن 2',
  );
  await expect(rows.filter({ hasText: 'دشداشة عمانية قطن فاخر - 56 - أبيض' })).toContainText(
    'لم يعد متوفراً',
  );
  await screenshot(page, 'checkout-lines-changed');
  await expectNoSeriousA11yViolations(page, 'checkout-lines-changed');
  expect(orders).toEqual([]);

  await dialog.getByRole('button', { name: 'تحديث السلة' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('total-sub')).toHaveText('49.490 OMR');
  await expect(page.getByTestId('total-final')).toHaveText('50.990 OMR');
  await expect(page.getByTestId('checkout-line')).toHaveCount(3);
  // Sorted because localStorage promises no key order.
  expect((await storedKeys(page, 'variant')).sort()).toEqual([
    'variant5001',
    'variant5003',
    'variant5007',
  ]);
  await screenshot(page, 'checkout-lines-updated');

  const sent = page.waitForRequest((r) => r.url().endsWith('/public/api/neworder'));
  await page.getByRole('button', { name: 'ادفع الآن' }).click();
  // The stand-in checks each price and count against its records: it took the order.
  await expect(page.getByTestId('order-number')).toBeVisible();
  const fields = multipartFields(await sent);
  const items = Object.fromEntries(fields);
  // Rows are compared whole but in no fixed order, as the lines are read from storage.
  expect(
    [0, 1, 2].map((i) =>
      ['variant_id', 'price', 'number', 'total'].map((m) => items[`items[${i}][${m}]`]),
    ),
  ).toEqual(
    expect.arrayContaining([
      ['5001', '4.5', '2', '9.0'],
      ['5007', '13.72', '2', '27.44'],
      ['5003', '13.05', '1', '13.05'],
    ]),
  );
  // The rows above cover indexes 0 to 2, so a sold-out line still sent as a fourth would pass
  // unnoticed without this.
  expect(items['items[3][price]']).toBeUndefined();
  // 9.0 + 27.44 + 13.05 = 49.49, and 1.5 for delivery makes 50.99; compared closely, not exactly,
  // because sums of such fractions can carry a rounding error.
  expect(Number(items.subTotal)).toBeCloseTo(49.49, 9);
  expect(Number(items.total)).toBeCloseTo(50.99, 9);
  // The same fields as every order: nothing was added for the check.
  expect(fields.map(([name]) => name).filter((name) => !name.startsWith('items['))).toEqual([
    'payment',
    'fullname',
    'phone',
    'address',
    'email',
    'country_id',
    'sendAsGift',
    'message',
    'user_id',
    'notes',
    'subTotal',
    'is_dot_enabled',
    'dot_company_region',
    'delivery',
    'total',
    'gender',
  ]);
  // One question for all the lines, when the checkout opened.
  expect(asked).toHaveLength(1);
  // Three lines share product 1002, yet its id goes out once.
  expect(multipartFields(asked[0]!)).toContainEqual(['product_ids', '[1001,1002]']);
  expect(await storedKeys(page, 'variant')).toEqual([]);
});
