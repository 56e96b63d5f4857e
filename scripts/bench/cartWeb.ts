// A 200-line cart opened in the production web build, in Chromium with the
// CPU slowed 4x: time from the tap on the cart tab to its first rows and the
// right sum, and how many rows the list has built by then (it is virtualised).
import { real, stringifyJson } from '@/json';
import { setDebugLogging } from '@/log';
import { buildCartLine, cartKey } from '@/store';

import { productJson, variantJson } from './cartFixtures';
import type { Bench } from './harness/bench';
import { benchContext, withChromium } from './harness/browser';
import { median } from './harness/stats';
import { startStandIn } from './harness/standIn';
import { rowsOf } from './harness/table';
import { senderOf, slowCpu } from './harness/throttle';

const LINES = Number(process.env.CART_BENCH_LINES ?? 200);

/** The stored entries of a 200-line cart, as the web device store keeps them. */
function storedCart(origin: string): { entries: [string, string][]; sumText: string } {
  const logging = setDebugLogging(false);
  let sum = 0;
  const entries = Array.from({ length: LINES }, (_, i): [string, string] => {
    const product = { ...productJson(i + 1), imagePath: `${origin}/images/product/1001.svg` };
    const line = buildCartLine({
      price: 4.05,
      number: 1 + (i % 3),
      product,
      variant: variantJson((i + 1) * 100, i + 1),
      notes: '-',
    });
    sum += (line.total as ReturnType<typeof real>).value;
    return [cartKey(line.variant_id), 's' + stringifyJson(line)];
  });
  setDebugLogging(logging);
  return { entries, sumText: `المجموع: ${sum.toFixed(2)} OMR` };
}

export const cartWebBench: Bench = {
  name: 'cart',
  title: 'A 200-line cart in the web build, 4x CPU',
  web: true,
  async run(args) {
    const runs = args.rounds(3);
    const { origin, stop } = await startStandIn();
    try {
      return await withChromium(async (browser) => {
        const { entries, sumText } = storedCart(origin);
        const first: number[] = [];
        const again: number[] = [];
        const baseline: number[] = [];
        let built = 0;
        for (let i = 0; i < runs; i++) {
          const context = await browser.newContext(benchContext());
          await context.addInitScript((items) => {
            for (const [key, value] of items) localStorage.setItem(key, value);
          }, entries);
          const page = await context.newPage();
          await page.goto(origin + '/');
          await page.getByTestId('tab-bar').waitFor({ state: 'visible', timeout: 30_000 });
          await slowCpu(senderOf(await context.newCDPSession(page)));
          const open = async () => {
            const start = Date.now();
            await page.getByTestId('tab-cart').click();
            await page
              .getByTestId('cart-row')
              .first()
              .waitFor({ state: 'visible', timeout: 30_000 });
            await page
              .locator(`[data-testid="cart-sum"][aria-label="${sumText}"]`)
              .waitFor({ timeout: 30_000 });
            return Date.now() - start;
          };
          // First open fetches the cart's code; later opens read the lines again.
          first.push(await open());
          built = await page.getByTestId('cart-row').count();
          await page.getByTestId('tab-shops').click();
          await page.getByTestId('shop-selection').waitFor({ state: 'visible' });
          again.push(await open());
          // The same tap and wait on the (empty) favourites tab: what any tab costs.
          await page.getByTestId('tab-favourites').click();
          await page.getByTestId('favourites').waitFor({ state: 'visible' });
          await page.getByTestId('tab-shops').click();
          await page.getByTestId('shop-selection').waitFor({ state: 'visible' });
          const start = Date.now();
          await page.getByTestId('tab-favourites').click();
          await page.getByTestId('favourites').waitFor({ state: 'visible' });
          baseline.push(Date.now() - start);
          await context.close();
        }
        return rowsOf({
          'cart lines': LINES,
          'first open, code included (ms, median, 4x CPU)': median(first),
          'open again (ms, median, 4x CPU)': median(again),
          'an empty tab opened again, for comparison (ms)': median(baseline),
          'rows built at first paint': built,
          runs,
        });
      });
    } finally {
      stop();
    }
  },
};
