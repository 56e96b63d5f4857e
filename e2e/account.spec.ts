/*
 * Drives the account tab in a real browser, from entering a phone number through the texted code
 * to the profile with its orders, then signing out or deleting the account. Orders are placed over
 * the API before signing in, and the profile finds them by the phone number. Tests that need a
 * failing server intercept the orders request in the page, and must do so before signing in,
 * because the profile asks for the orders as it opens. Numbers that may become accounts go into a
 * shared list, which is emptied after each test.
 */
import { expect, test } from './fixtures';

import {
  accountsWithPhone,
  codeSentTo,
  deleteAccountsWithPhone,
  freshLocalNumber,
  placeOrder,
} from './accountEmulator';
import { expectNoSeriousA11yViolations } from './axe';
import { askForCode, openAccountTab, signIn } from './signIn';
import { openHome, screenshot } from './support';

test.describe('the shopper’s account', () => {
  // Numbers in international form whose accounts must go after the test. Each is pushed before the
  // sign-in starts, so that a test failing halfway is still cleaned up.
  const made: string[] = [];
  test.afterEach(async ({ request }) => {
    // `splice(0)` empties the list while handing over its contents, so the next test does not
    // delete the same numbers again.
    for (const phone of made.splice(0)) await deleteAccountsWithPhone(request, phone);
  });

  test('the first screen does not load the auth SDK; the account tab does', async ({ page }) => {
    // A text found only inside the auth SDK.
    const AUTH_SDK = 'identitytoolkit.googleapis.com';
    const scripts: { url: string; body: Promise<string> }[] = [];
    // Must be registered before the home page opens, or the first scripts would be missed. Reading
    // each body starts at once and is awaited only in `loaded`.
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') {
        scripts.push({ url: response.url(), body: response.text() });
      }
    });
    // Looks at the scripts received up to the moment of the call, so the same check can give false
    // on the first screen and true after the account tab opens.
    const loaded = async (marker: string) => {
      const bodies = await Promise.all(scripts.map((s) => s.body));
      return bodies.some((body) => body.includes(marker));
    };
    await openHome(page);
    await expect(page.getByTestId('shop-selection')).toBeVisible();
    expect(await loaded(AUTH_SDK)).toBe(false);

    await openAccountTab(page);
    await expect(page.getByTestId('login')).toBeVisible();
    // Also proves the marker is a good one: had the text not been in the SDK's file, the earlier
    // false would mean nothing.
    expect(await loaded(AUTH_SDK)).toBe(true);
  });

  test('signs in with a number and its code, sees the orders, signs out', async ({ page }) => {
    const local = freshLocalNumber();
    const phone = `+968${local}`;
    made.push(phone);
    // The two orders differ in payment: the first uses the helper's default and the second is an
    // unpaid card order, so the profile has two different states to show.
    const orderId = await placeOrder(page.request, local);
    const unpaidId = await placeOrder(page.request, local, 'thawani');

    await openHome(page);
    await openAccountTab(page);
    await expect(page.getByText('مرحبا بكم في زونتي')).toBeVisible();
    await screenshot(page, 'account-login');
    await expectNoSeriousA11yViolations(page, 'sign-in-number');
    await page.getByTestId('login-phone').fill(local);
    // The counter shows eight digits typed out of ten allowed; the country code is not part of the
    // field.
    await expect(page.getByText('8/10')).toBeVisible();
    await page.getByTestId('login-confirm').click();
    await expect(page.getByTestId('page-OtpPage')).toBeVisible();
    await expect(page.getByText(`تأكيد الرقم : ${local}`)).toBeVisible();
    await expect(page.getByTestId('otp-code')).toBeFocused();
    // The code is looked up by the full number with +968, although only the local part was typed.
    const code = await codeSentTo(page.request, phone);
    await screenshot(page, 'account-otp');
    await expectNoSeriousA11yViolations(page, 'sign-in-code');

    // Filling in the last digit submits the code, so there is no button to press. The app then
    // starts again through its splash screen, hence the longer wait for the tab bar.
    await page.getByTestId('otp-code').fill(code);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
    await openAccountTab(page);
    await expect(page.getByTestId('profile')).toBeVisible();
    await expect(page.getByTestId('profile-phone')).toContainText(phone);
    // The uid is read from the auth service itself, so the profile is compared with the real
    // account and not with something the page supplied.
    const [uid] = await accountsWithPhone(page.request, phone);
    await expect(page.getByTestId('profile-uid')).toHaveText(uid!);

    const block = page.getByTestId(`order-${orderId}`);
    await expect(block).toContainText(`طلب رقم (${orderId}) تاريخ: `);
    await expect(block).toContainText('قيد التأكيد');
    // A card order not paid yet says it will be cancelled.
    await expect(page.getByTestId(`order-${unpaidId}`)).toContainText('غير مدفوع - سيتم إلغاءه');
    // An order starts folded: its two items are in the page only after a tap on its heading.
    await expect(block.getByTestId('order-item')).toHaveCount(0);
    await block.getByText(`طلب رقم (${orderId})`).click();
    await expect(block.getByTestId('order-item')).toHaveCount(2);
    await expect(block.getByText('خيار رقم: 5003 لون أغمق')).toBeVisible();
    // Moves the pointer off the order so that no hover effect ends up in the picture.
    await page.mouse.move(0, 0);
    await page.waitForTimeout(600); // the press ripple has faded
    await screenshot(page, 'account-profile-orders');
    await expectNoSeriousA11yViolations(page, 'profile');

    await page.getByTestId('sign-out').click();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
    await openAccountTab(page);
    await expect(page.getByTestId('login')).toBeVisible();
  });

  test('a wrong code is told, stays in the field, and the right one then signs in', async ({
    page,
  }) => {
    const local = freshLocalNumber();
    const phone = `+968${local}`;
    made.push(phone);
    await openHome(page);
    await askForCode(page, local);
    const code = await codeSentTo(page.request, phone);
    // Guarantees a code that differs from the real one: 000000 normally, but 111111 in the rare
    // case that 000000 was sent.
    const wrong = code === '000000' ? '111111' : '000000';

    const field = page.getByTestId('otp-code');
    await field.fill(wrong);
    await expect(page.getByTestId('otp-failure')).toHaveText('رمز التحقق غير صحيح');
    await expect(field).toHaveValue(wrong);
    await expect(field).not.toBeFocused();
    await screenshot(page, 'account-otp-wrong-code');

    // `fill` replaces the whole wrong value. The same sent code must still be accepted after a
    // failed try, without asking for a new one.
    await field.fill(code);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
    await openAccountTab(page);
    await expect(page.getByTestId('profile-phone')).toContainText(phone);
  });

  // The number is not added to `made`, as no code is entered and so no account comes into being.
  test('the code page loaded afresh by its address goes back to the number page', async ({
    page,
  }) => {
    await openHome(page);
    await askForCode(page, freshLocalNumber());
    await page.reload();
    await expect(page.getByTestId('login')).toBeVisible({ timeout: 15_000 });
    // The `$` matters: the address must end at the account page, not at a page below it.
    await expect(page).toHaveURL(/\/account$/);
  });

  test('deletes the account: "لا" keeps it, "نعم" removes it from Firebase and the details from the device', async ({
    page,
  }) => {
    const local = freshLocalNumber();
    const phone = `+968${local}`;
    made.push(phone);
    await openHome(page);
    await signIn(page, local);
    expect(await accountsWithPhone(page.request, phone)).toHaveLength(1);

    const question = page.getByText('سيتم إرسال طلب حذف الحساب لمدير النظام', { exact: false });
    await page.getByRole('button', { name: 'حذف الحساب' }).click();
    await expect(question).toBeVisible();
    // An exact match is needed because names match by substring otherwise, and this two-letter
    // word could occur within another button's name.
    await page.getByRole('button', { name: 'لا', exact: true }).click();
    await expect(question).toHaveCount(0);
    await expect(page.getByTestId('profile')).toBeVisible();
    // Checked at the auth service too, since the profile staying visible would not show whether
    // the account still exists there.
    expect(await accountsWithPhone(page.request, phone)).toHaveLength(1);

    // The details of an earlier checkout, a cart line and an order key, as a
    // later start of the app finds them.
    const details = ['user_name', 'user_phone', 'user_address', 'user_email', 'pending_order'];
    await page.evaluate(
      (keys) => [...keys, 'variant31'].forEach((key) => localStorage.setItem(key, 'x')),
      details,
    );
    await page.reload();
    await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
    await openAccountTab(page);
    await expect(page.getByTestId('profile')).toBeVisible();

    await page.getByRole('button', { name: 'حذف الحساب' }).click();
    await page.getByRole('button', { name: 'نعم', exact: true }).click();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
    await openAccountTab(page);
    await expect(page.getByTestId('login')).toBeVisible();
    // Polled because the sign-in page can appear before the deletion is visible at the auth
    // service.
    await expect.poll(() => accountsWithPhone(page.request, phone)).toHaveLength(0);
    // Collects the keys that still have a value. Of the six written above, the four personal
    // details and the pending order key must be gone, while the cart line `variant31` stays:
    // deleting an account does not empty the cart.
    const left = await page.evaluate(
      (keys) => keys.concat('variant31').filter((key) => localStorage.getItem(key) !== null),
      details,
    );
    expect(left).toEqual(['variant31']);
  });

  test('the orders of a number are refused without that account’s token', async ({ page }) => {
    const local = freshLocalNumber();
    const phone = `+968${local}`;
    made.push(phone);
    await placeOrder(page.request, local);
    await openHome(page);
    await signIn(page, local);
    const [uid] = await accountsWithPhone(page.request, phone);

    // The page's own request carried the token and was answered.
    const token = await page.evaluate(async () => {
      // The web SDK keeps the signed-in user in IndexedDB; read its token there.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version number takes the database as the SDK left it, without
        // triggering an upgrade.
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const rows = await new Promise<{ value: { stsTokenManager?: { accessToken?: string } } }[]>(
        (resolve, reject) => {
          const all = db
            .transaction('firebaseLocalStorage')
            .objectStore('firebaseLocalStorage')
            .getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        },
      );
      // Rows without a token are skipped, and an empty string stands for none found, so the next
      // expectation fails clearly instead of a bare "Bearer " being sent.
      return rows.map((r) => r.value?.stsTokenManager?.accessToken).find(Boolean) ?? '';
    });
    expect(token).not.toBe('');

    // Sends the request outside the page, with the header left out entirely when no authorization
    // is given. The status compared below is the one in the JSON body, which is where this API
    // reports a refusal.
    const orders = (authorization?: string, path = `${phone}/${uid}`) =>
      page.request
        .post(`/public/api/orders/${path}`, {
          multipart: { gender: 'female' },
          headers: authorization ? { authorization } : {},
        })
        .then((r) => r.json() as Promise<{ status: number; data?: unknown[] }>);

    // The valid request comes first, so each 401 after it can be put down to the one thing
    // changed: no token, a forged token, or the right token and uid with another phone number in
    // the path.
    expect((await orders(`Bearer ${token}`)).status).toBe(200);
    expect((await orders()).status).toBe(401);
    expect((await orders('Bearer forged.token.')).status).toBe(401);
    expect((await orders(`Bearer ${token}`, `+96899999999/${uid}`)).status).toBe(401);
  });
  test('a refused token: one fresh token, then the server asks to sign in again, with a retry', async ({
    page,
  }) => {
    const local = freshLocalNumber();
    const phone = `+968${local}`;
    made.push(phone);
    const orderId = await placeOrder(page.request, local);
    const tokens: (string | undefined)[] = [];
    // Counts down per request: with 2 and then 1 left the request is refused, and at 0 the third
    // one goes on to the server.
    let refusals = 2;
    await page.route('**/public/api/orders/**', (route) => {
      tokens.push(route.request().headers().authorization);
      if (refusals-- <= 0) return route.continue();
      return route.fulfill({
        contentType: 'application/json',
        body: '{"status":401,"msg":"يرجى تسجيل الدخول من جديد"}',
      });
    });
    await openHome(page);
    await signIn(page, local);
    const failed = page.getByTestId('load-failed');
    await expect(failed).toContainText('يرجى تسجيل الدخول من جديد');
    await screenshot(page, 'profile-sign-in-again');
    // Exactly two requests: the first try and one more after the refusal. A higher number would
    // mean the app keeps repeating a request the server has already turned down.
    expect(tokens).toHaveLength(2);
    expect(tokens.every((t) => t?.startsWith('Bearer '))).toBe(true);
    // The retry makes the third request, the first that the route lets through, so the real order
    // appears.
    await failed.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(page.getByTestId(`order-${orderId}`)).toBeVisible();
  });

  test('a refused orders answer leaves the list empty; an unreadable one offers a retry', async ({
    page,
  }) => {
    const local = freshLocalNumber();
    const phone = `+968${local}`;
    made.push(phone);
    const orderId = await placeOrder(page.request, local);
    // The server's refusal: HTTP 200 with a "status" other than 200.
    await page.route('**/public/api/orders/**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: '{"status":403,"msg":"الخدمة متوقفة مؤقتاً"}',
      }),
    );
    await openHome(page);
    await signIn(page, local);
    await expect(page.getByTestId('profile-phone')).toContainText(phone);
    await expect(page.getByRole('button', { name: 'حذف الحساب' })).toBeVisible();
    // The refusal is handled quietly: the profile and its delete button stay usable, with no
    // orders, no retry panel, and neither the server's message nor the general failure text.
    await expect(page.getByTestId(/^order-/)).toHaveCount(0);
    await expect(page.getByTestId('load-failed')).toHaveCount(0);
    await expect(page.getByText('الخدمة متوقفة مؤقتاً')).toHaveCount(0);
    await expect(page.getByText('تعذر إتمام الطلب، حاول مرة أخرى')).toHaveCount(0);

    // A new page (after a restart) asks again; this time the answer is not JSON.
    await page.unroute('**/public/api/orders/**');
    await page.route('**/public/api/orders/**', (route) =>
      route.fulfill({ contentType: 'application/json', body: '{"status":200,"data":[{"id":' }),
    );
    await page.reload();
    await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
    await openAccountTab(page);
    const failed = page.getByTestId('load-failed');
    await expect(failed).toContainText('تعذر تحميل قائمة طلباتك');
    await screenshot(page, 'account-orders-failed');
    await expectNoSeriousA11yViolations(page, 'profile-orders-failed');
    // With the route gone, the retry reaches the real server and the order placed at the start is
    // listed.
    await page.unroute('**/public/api/orders/**');
    await failed.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(page.getByTestId(`order-${orderId}`)).toBeVisible();
  });
});
