// The app's moves the browser benches share, driven by Playwright: real
// input (DevTools mouse events), so the page sees the taps a shopper makes.
import type { Page } from 'playwright-core';

import { CARD, WATCH_SCRIPT, type EventEntry, type ShownSpec } from './watch';

/** Shops of the stand-in's catalogue with a page of products (3 is the journeys' own). */
export const SHOPS_WITH_PRODUCTS = [3, 4, 5, 7, 8, 9, 11, 12, 14, 15, 17];
/** The shop that DEVSERVER_BIG_SHOP fills. */
export const BIG_SHOP_ID = 90;

/** Opens the app with the watchers in and waits for the shops on the home screen. */
export async function openHome(page: Page, origin: string): Promise<void> {
  await page.addInitScript({ content: WATCH_SCRIPT });
  await page.goto(origin + '/');
  await page.getByTestId(`shop-${SHOPS_WITH_PRODUCTS[0]}`).waitFor({ timeout: 60_000 });
}

/** A mouse tap in the middle of the element of `testId` (scrolled into view first). */
export async function tap(page: Page, testId: string): Promise<void> {
  const target = page.getByTestId(testId).first();
  await target.scrollIntoViewIfNeeded({ timeout: 30_000 });
  const box = (await target.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Opens a shop from the home screen and goes back: the shop page's code is then loaded. */
export async function warmShopPage(page: Page, shopId = SHOPS_WITH_PRODUCTS[0]!): Promise<void> {
  await tap(page, `shop-${shopId}`);
  await page.locator(CARD.css).first().waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByTestId(`shop-${shopId}`).waitFor({ timeout: 60_000 });
}

/**
 * Runs `move` (a tap) and gives the time from its pointerdown to the first
 * frame that shows `spec`, and the slowest interaction from the tap on by
 * Event Timing (once the frame is in).
 */
export async function timeMove(
  page: Page,
  spec: ShownSpec,
  move: () => Promise<void>,
): Promise<{ ms: number; slowestMs: number; tapAt: number; events: EventEntry[] }> {
  await page.evaluate(`__bench.arm(${JSON.stringify(spec)})`);
  const before = await page.evaluate<number>('__bench.taps.length');
  await move();
  const shownAt = await page.evaluate<number>('__bench.done');
  const tapAt = await page.evaluate<number>(`__bench.taps[${before}]`);
  // Event Timing reports an interaction once its next paint is in.
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100)))');
  const events = (await page.evaluate<EventEntry[]>('__bench.entries()')).filter(
    (e) => e.interactionId > 0 && e.startTime >= tapAt - 1,
  );
  const slowestMs = Math.max(0, ...events.map((e) => e.duration));
  return { ms: shownAt - tapAt, slowestMs, tapAt, events };
}
