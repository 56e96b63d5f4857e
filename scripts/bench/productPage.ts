// Opening the product page of the fullest product (50 variants, 20 pictures)
// from the favourites tab, in Chromium with the CPU slowed 4x: the time from
// the tap to the first frame of the page with its first picture (and the
// tiles in view), to the frame with all 50 tiles, and the longest main-thread
// task on the way (a stall the shopper would see). First open: the first
// visit to the page in the run; again: the same product opened once more.
import type { Page } from 'playwright-core';

import type { Bench } from './harness/bench';
import { benchContext, withChromium } from './harness/browser';
import { median } from './harness/stats';
import { startStandIn } from './harness/standIn';
import { round, rowsOf } from './harness/table';
import { CPU_SLOWDOWN, senderOf, slowCpu } from './harness/throttle';

const PRODUCT_ID = 90001;
const TILES = 50;

interface Opening {
  /** Tap to the first frame with the page, its first picture and the tiles in view. */
  firstFrameMs: number;
  /** Tap to the frame with all 50 tiles. */
  allTilesMs: number;
  /** Longest main-thread task between the tap and the frame with all tiles. */
  longestTaskMs: number;
}

/** Taps the row and watches every frame until the whole page is there. */
async function openFromRow(page: Page): Promise<Opening> {
  await page.evaluate((id) => {
    const w = window as unknown as { __tapAt: number; __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
    }).observe({ type: 'longtask' });
    w.__tapAt = performance.now();
    (document.querySelector(`[data-testid="favourite-${id}"]`) as HTMLElement).click();
  }, PRODUCT_ID);
  const handle = await page.waitForFunction(
    (tiles) => {
      const w = window as unknown as {
        __tapAt: number;
        __longest: number;
        __firstFrameAt?: number;
      };
      const pages = [...document.querySelectorAll('[data-testid="product-page"]')];
      const shown = pages.find((p) => (p as HTMLElement).offsetParent !== null);
      if (!shown) return false;
      const first = shown.querySelector('img[alt="الصورة 1 من 20"]') as HTMLImageElement | null;
      const pictured = first !== null && first.complete && first.naturalWidth > 0;
      const drawn = shown.querySelectorAll('[data-testid^="variant-"]').length;
      if (pictured && drawn > 0 && w.__firstFrameAt === undefined) {
        w.__firstFrameAt = performance.now();
      }
      if (w.__firstFrameAt === undefined || drawn < tiles) return false;
      return {
        firstFrameMs: w.__firstFrameAt - w.__tapAt,
        allTilesMs: performance.now() - w.__tapAt,
        longestTaskMs: w.__longest,
      };
    },
    TILES,
    { polling: 'raf', timeout: 60_000 },
  );
  await page.evaluate(() => {
    delete (window as unknown as { __firstFrameAt?: number }).__firstFrameAt;
  });
  return (await handle.jsonValue()) as Opening;
}

export const productPageBench: Bench = {
  name: 'product',
  title: 'Opening the product page of 50 variants and 20 pictures, 4x CPU',
  web: true,
  async run(args) {
    const runs = args.rounds(5);
    const { origin, stop } = await startStandIn();
    try {
      return await withChromium(async (browser) => {
        const first: Opening[] = [];
        const again: Opening[] = [];
        for (let i = 0; i < runs; i++) {
          const context = await browser.newContext(benchContext());
          try {
            await context.addInitScript((id) => {
              localStorage.setItem(`favourate-shop-${id}`, 'b1');
            }, PRODUCT_ID);
            const page = await context.newPage();
            await slowCpu(senderOf(await context.newCDPSession(page)), CPU_SLOWDOWN);
            await page.goto(`${origin}/favourites`);
            await page.getByTestId(`favourite-${PRODUCT_ID}`).waitFor({ timeout: 60_000 });
            // Let the tab settle (fonts, pictures of the row) before the tap.
            await page.waitForTimeout(1500);
            first.push(await openFromRow(page));
            await page.goBack();
            await page.getByTestId(`favourite-${PRODUCT_ID}`).waitFor({ timeout: 60_000 });
            await page.waitForTimeout(1500);
            again.push(await openFromRow(page));
          } finally {
            await context.close();
          }
        }
        const ms = (list: Opening[], key: keyof Opening) => round(median(list.map((o) => o[key])));
        return rowsOf({
          'first open: first frame, first picture (ms, median)': ms(first, 'firstFrameMs'),
          'first open: all 50 tiles (ms, median)': ms(first, 'allTilesMs'),
          'first open: longest task (ms, median)': ms(first, 'longestTaskMs'),
          'again: first frame, first picture (ms, median)': ms(again, 'firstFrameMs'),
          'again: all 50 tiles (ms, median)': ms(again, 'allTilesMs'),
          'again: longest task (ms, median)': ms(again, 'longestTaskMs'),
          runs,
        });
      });
    } finally {
      stop();
    }
  },
};
