// Shop browsing figures, in one run against two stand-in backends serving the
// same web build: a big shop (DEVSERVER_BIG_SHOP=5000) and a 50-product shop
// (the same shop, id 90, filled with 50). For each: the time from the tap on
// the shop's card to its first grid of product cards, on a CPU slowed four
// times (as a mid-range phone) and with the shop page's code already loaded
// (another shop is opened first), and how many cards
// are mounted (at first and at most while scrolling ten screens down),
// against how many fit on one screen. Also the JavaScript the shops tab needs
// before its shops show (gzip), the first download.
//
//   npx tsx scripts/bench/browse.ts [--no-build]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { median } from './stats';
import {
  benchContext,
  ensureWebBuild,
  launchChromium,
  ROOT,
  startStandIn,
  type StandIn,
} from './support';

const BIG_PORT = Number(process.env.BENCH_BIG_PORT ?? 8197);
const SMALL_PORT = Number(process.env.BENCH_SMALL_PORT ?? 8198);
const BIG_SHOP_ID = 90;
const VIEWPORT = { width: 412, height: 915 };
const ROUNDS = 5;
/** Chromium's CPU slowdown while a shop is opened. */
const CPU_SLOWDOWN = 4;
/** A small shop opened first, so that the timed open finds the page's code loaded. */
const WARM_SHOP_ID = 3;

/** Both stand-ins, started side by side; when one fails, the other is stopped. */
async function startBoth(): Promise<[StandIn, StandIn]> {
  const [big, small] = await Promise.allSettled([
    startStandIn(BIG_PORT, { DEVSERVER_BIG_SHOP: '5000' }, 90_000),
    startStandIn(SMALL_PORT, { DEVSERVER_BIG_SHOP: '50' }, 90_000),
  ]);
  if (big.status === 'rejected' || small.status === 'rejected') {
    if (big.status === 'fulfilled') big.value.stop();
    if (small.status === 'fulfilled') small.value.stop();
    throw big.status === 'rejected' ? big.reason : (small as PromiseRejectedResult).reason;
  }
  return [big.value, small.value];
}

interface ShopRun {
  firstGridMs: number;
  /** Until the shop's answer has arrived whole. */
  answerMs: number;
  mountedAtFirst: number;
  mountedAtMost: number;
  perScreen: number;
}

const CARD = '[data-testid^="product-card-"]';

/** Opens home, taps the shop's card and times its first grid of cards. */
async function openShop(browser: Browser, origin: string): Promise<ShopRun> {
  const context = await browser.newContext(benchContext({ viewport: VIEWPORT, locale: 'en-US' }));
  const page = await context.newPage();
  try {
    await page.goto(origin + '/');
    await page.getByTestId(`shop-${WARM_SHOP_ID}`).click({ timeout: 30_000 });
    await page.waitForSelector(CARD, { timeout: 60_000 });
    await page.getByRole('button', { name: 'رجوع' }).click();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const card = page.getByTestId(`shop-${BIG_SHOP_ID}`);
    await card.scrollIntoViewIfNeeded({ timeout: 30_000 });
    const tapped = await page.evaluate(() => performance.now());
    const answer = page.waitForResponse((r) => r.url().endsWith(`/api/shops/${BIG_SHOP_ID}`));
    await card.click();
    await (await answer).finished();
    const answered = await page.evaluate(() => performance.now());
    await page.waitForSelector(CARD, { timeout: 60_000 });
    const shown = await page.evaluate(() => performance.now());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const mountedAtFirst = await page.locator(CARD).count();
    const grid = page.getByTestId('shop-grid-0');
    const box = (await grid.boundingBox())!;
    const rowHeight = VIEWPORT.width / 3 / 0.46;
    const perScreen = 3 * Math.ceil(box.height / rowHeight);
    let mountedAtMost = mountedAtFirst;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 10; i++) {
      await page.mouse.wheel(0, VIEWPORT.height);
      await page.waitForTimeout(150);
      mountedAtMost = Math.max(mountedAtMost, await page.locator(CARD).count());
    }
    return {
      firstGridMs: shown - tapped,
      answerMs: answered - tapped,
      mountedAtFirst,
      mountedAtMost,
      perScreen,
    };
  } finally {
    await context.close();
  }
}

/** Gzip size of every script fetched before the shops tab shows its shops. */
async function shopsTabScripts(browser: Browser, origin: string) {
  const context = await browser.newContext(benchContext({ viewport: VIEWPORT, locale: 'en-US' }));
  const page = await context.newPage();
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  try {
    await page.goto(origin + '/');
    await page.getByTestId('shop-3').waitFor({ timeout: 30_000 });
    const bytes = [...new Set(scripts)]
      .map((p) => gzipSync(readFileSync(path.join(ROOT, 'dist', p)), { level: 9 }).length)
      .reduce((a, b) => a + b, 0);
    return { files: new Set(scripts).size, kb: Math.round(bytes / 102.4) / 10 };
  } finally {
    await context.close();
  }
}

export async function runBrowseBench(): Promise<Record<string, number | string>> {
  ensureWebBuild(!process.argv.includes('--no-build'));
  const [big, small] = await startBoth();
  const bigOrigin = big.origin;
  const smallOrigin = small.origin;
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    // A first visit of each warms the servers' compressed copies.
    await openShop(browser, bigOrigin);
    await openShop(browser, smallOrigin);
    const bigRuns: ShopRun[] = [];
    const smallRuns: ShopRun[] = [];
    const ratios: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const b = await openShop(browser, bigOrigin);
      const s = await openShop(browser, smallOrigin);
      bigRuns.push(b);
      smallRuns.push(s);
      ratios.push(b.firstGridMs / s.firstGridMs);
    }
    const first = await shopsTabScripts(browser, smallOrigin);
    const max = (runs: ShopRun[], f: (r: ShopRun) => number) => Math.max(...runs.map(f));
    return {
      'first grid, 5,000-product shop (ms, median)': Math.round(
        median(bigRuns.map((r) => r.firstGridMs)),
      ),
      'first grid, 50-product shop (ms, median)': Math.round(
        median(smallRuns.map((r) => r.firstGridMs)),
      ),
      'answer in, 5,000-product shop (ms, median)': Math.round(
        median(bigRuns.map((r) => r.answerMs)),
      ),
      'answer in, 50-product shop (ms, median)': Math.round(
        median(smallRuns.map((r) => r.answerMs)),
      ),
      'big / small, per round (median; target 1.5 or less)': Math.round(median(ratios) * 100) / 100,
      'CPU slowdown': CPU_SLOWDOWN,
      'cards mounted at first, big shop (max)': max(bigRuns, (r) => r.mountedAtFirst),
      'cards mounted scrolling 10 screens, big shop (max)': max(bigRuns, (r) => r.mountedAtMost),
      'cards on one screen': bigRuns[0]!.perScreen,
      'shops tab JS before its shops (files)': first.files,
      'shops tab JS before its shops (KB gzip)': first.kb,
      rounds: ROUNDS,
    };
  } finally {
    big.stop();
    small.stop();
    await browser?.close();
  }
}

if (require.main === module) {
  runBrowseBench().then((figures) => console.table(figures));
}
