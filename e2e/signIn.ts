// Signing in through the account tab with the code the Auth emulator "sent".
import { expect, type Page } from '@playwright/test';

import { codeSentTo } from './accountEmulator';

export async function openAccountTab(page: Page): Promise<void> {
  await page.getByTestId('tab-account').click();
}

/** Types the number on the sign-in page and confirms; the code page opens. */
export async function askForCode(page: Page, local: string): Promise<void> {
  await openAccountTab(page);
  await expect(page.getByTestId('login')).toBeVisible();
  await page.getByTestId('login-phone').fill(local);
  await page.getByTestId('login-confirm').click();
  await expect(page.getByTestId('page-OtpPage')).toBeVisible();
  await expect(page.getByText(`تأكيد الرقم : ${local}`)).toBeVisible();
  // The number stays out of the address (and so out of the browser's history).
  await expect(page).toHaveURL(/\/account\/otp$/);
}

/** Signs in with the code the emulator sent; the app restarts, then the profile shows. */
export async function signIn(page: Page, local: string): Promise<void> {
  await askForCode(page, local);
  const code = await codeSentTo(page.request, `+968${local}`);
  await page.getByTestId('otp-code').fill(code);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
  await openAccountTab(page);
  await expect(page.getByTestId('profile')).toBeVisible();
}

/** Signs out from the profile; the app restarts on the sign-in page's tab. */
export async function signOut(page: Page): Promise<void> {
  await openAccountTab(page);
  await page.getByTestId('sign-out').click();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
  await openAccountTab(page);
  await expect(page.getByTestId('login')).toBeVisible();
}
