// The production web build (no test-build switch: Firebase itself, no Auth
// emulator) under its own policy. Every host but the page's fails on the
// network, so the phone check's reCAPTCHA cannot load: the policy must let
// its request go all the same. Runs when the test command serves that build
// (E2E_PRODUCTION_URL).
import { expect, test } from './fixtures';
import { openHome, screenshot } from './support';

const production = process.env.E2E_PRODUCTION_URL;

test.describe('the production build', () => {
  test.skip(!production, 'E2E_PRODUCTION_URL names no production build');

  test('asks Firebase and reCAPTCHA for the phone check, and its policy blocks nothing', async ({
    page,
  }) => {
    const origin = new URL(production!).origin;
    const outside: string[] = [];
    await page.route(
      (url) => url.origin !== origin,
      (route) => {
        outside.push(route.request().url());
        return route.abort('internetdisconnected');
      },
    );
    const policy = await (await page.request.get(`${origin}/`)).text();
    expect(policy).toContain('http-equiv="Content-Security-Policy"');
    expect(policy).not.toContain('127.0.0.1:9099');

    await openHome(page, `${origin}/`);
    await page.getByTestId('tab-account').click();
    await expect(page.getByTestId('login')).toBeVisible();
    await page.getByTestId('login-phone').fill('91234567');
    await page.getByTestId('login-confirm').click();
    // The policy let the request go (a blocked one never reaches the network).
    await expect
      .poll(() => outside.some((url) => url.startsWith('https://www.google.com/recaptcha/')))
      .toBe(true);
    // The check fails on the network, and says so.
    await expect(page.getByRole('alert')).toHaveText('تعذر التحقق من الرقم، حاول مرة أخرى');
    await screenshot(page, 'production-sign-in-offline');
  });
});
