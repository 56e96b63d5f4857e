// The stand-in refusing an account's token on its orders list: the app asks
// the Auth emulator for a fresh token once and tries again; refused again, it
// says so and offers a retry, never an empty list.
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';

import {
  accountsWithPhone,
  deleteAccountsWithPhone,
  freshLocalNumber,
  placeOrder,
} from './accountEmulator';
import { openAccountTab, signIn } from './signIn';
import { openHome, refuseOrdersToken, screenshot } from './support';

/** What the page asked, in turn: "orders" (the list) or "fresh token". */
function watchRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/public/api/orders/')) asked.push('orders');
    else if (r.url().includes('securetoken.googleapis.com/v1/token')) asked.push('fresh token');
  });
  return asked;
}

/** The app restarted on the profile, which asks for its orders anew. */
async function restartOnProfile(page: Page) {
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
  await openAccountTab(page);
}

const refusals = [
  { times: 1, httpStatus: 200 },
  { times: 1, httpStatus: 403 },
  { times: 2, httpStatus: 200 },
  { times: 2, httpStatus: 401 },
] as const;

test.describe('a refused token on the orders list', () => {
  const made: string[] = [];
  test.afterEach(async ({ request }) => {
    for (const phone of made.splice(0)) await deleteAccountsWithPhone(request, phone);
  });

  for (const { times, httpStatus } of refusals) {
    test(`refused ${times === 1 ? 'once' : 'twice'} (HTTP ${httpStatus}): ${
      times === 1 ? 'a fresh token brings the orders' : 'sign in again, with a retry'
    }`, async ({ page }) => {
      const local = freshLocalNumber();
      const phone = `+968${local}`;
      made.push(phone);
      const orderId = await placeOrder(page.request, local);
      await openHome(page);
      await signIn(page, local);
      await expect(page.getByTestId(`order-${orderId}`)).toBeVisible();
      const [uid] = await accountsWithPhone(page.request, phone);

      await refuseOrdersToken(page.request, uid!, { times, httpStatus });
      const asked = watchRequests(page);
      await restartOnProfile(page);

      if (times === 1) {
        await expect(page.getByTestId(`order-${orderId}`)).toBeVisible();
        expect(asked).toEqual(['orders', 'fresh token', 'orders']);
        return;
      }
      const failed = page.getByTestId('load-failed');
      await expect(failed).toContainText('يرجى تسجيل الدخول من جديد');
      await expect(page.getByTestId(`order-${orderId}`)).toHaveCount(0);
      expect(asked).toEqual(['orders', 'fresh token', 'orders']);
      await screenshot(page, `profile-token-refused-${httpStatus}`);
      await failed.getByRole('button', { name: 'إعادة المحاولة' }).click();
      await expect(page.getByTestId(`order-${orderId}`)).toBeVisible();
      await expect(failed).toHaveCount(0);
    });
  }
});
