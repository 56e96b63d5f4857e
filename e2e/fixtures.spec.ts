// The journeys' policy watch itself: it sees what a policy blocks, and a
// journey that meets a block fails.
import { expect, test } from './fixtures';

const ORIGIN = 'http://policy.check';
// A page whose own policy blocks an inline script and a picture from elsewhere.
const BLOCKING_PAGE = `<!doctype html><html><head>
<meta http-equiv="Content-Security-Policy" content="default-src 'self'; img-src 'self'">
</head><body><script>document.title = 'ran'</script><img src="https://pictures.example/a.png"></body></html>`;

test.beforeEach(async ({ page }) => {
  await page.route(`${ORIGIN}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: BLOCKING_PAGE }),
  );
  await page.route('https://pictures.example/**', (route) => route.abort());
});

test('records each block with its directive', async ({ page, policyViolations }) => {
  await page.goto(`${ORIGIN}/`);
  await expect
    .poll(() => policyViolations.slice().sort())
    .toEqual([
      expect.stringMatching(/^console error: Executing inline script violates/),
      expect.stringMatching(
        /^console error: Loading the image 'https:\/\/pictures\.example\/a\.png'/,
      ),
      expect.stringMatching(
        /^img-src blocked https:\/\/pictures\.example\/a\.png on http:\/\/policy\.check\//,
      ),
      expect.stringMatching(/^script-src-elem blocked inline on http:\/\/policy\.check\//),
    ]);
  await expect(page).not.toHaveTitle('ran');
  // Seen: cleared, so that this test itself passes.
  policyViolations.length = 0;
});

test('fails the journey that meets a block', async ({ page, policyViolations }) => {
  test.fail();
  await page.goto(`${ORIGIN}/`);
  await expect.poll(() => policyViolations.length).toBeGreaterThan(0);
});
