import { expect, test } from './fixtures';

import { freshLocalNumber } from './accountEmulator';
import { openHome, screenshot } from './support';

// A text found only inside the sign-in library's later file.
const AUTH_SDK = 'identitytoolkit.googleapis.com';

// The worker would answer later files from its own copies, past the routes.
test.use({ serviceWorkers: 'block' });

test('the account tab working after a failed library download', async ({ page }) => {
  let dropped = 0;
  await page.route(/\.js(\?.*)?$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (dropped === 0 && body.includes(AUTH_SDK)) {
      dropped += 1;
      await route.abort('connectionreset');
      return;
    }
    await route.fulfill({ response, body });
  });
  await openHome(page);
  await page.getByTestId('tab-account').click();

  const failed = page.getByTestId('load-failed');
  await expect(failed).toBeVisible();
  await expect(failed.getByText('تعذر تحميل الصفحة، تحقق من الاتصال.')).toBeVisible();
  expect(dropped).toBe(1);
  await screenshot(page, 'account-load-failed');

  await failed.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByTestId('login')).toBeVisible();
  // The library works: the number goes to Firebase and the code page opens.
  const local = freshLocalNumber();
  await page.getByTestId('login-phone').fill(local);
  await page.getByTestId('login-confirm').click();
  await expect(page.getByTestId('page-OtpPage')).toBeVisible();
  await expect(page.getByText(`تأكيد الرقم : ${local}`)).toBeVisible();
});
