// Tap to result at 4x CPU, for each move a shopper makes most: home to a
// shop's page, a card to its product page, back to the shop, the categories
// tab, and back to the shops tab (its shop page kept). From the tap's
// pointerdown to the first frame that shows the target with its data (the
// first cards' names and prices, the product's name and price; pictures
// aside), and the slowest interaction by the browser's Event Timing (input to
// the next paint, the measure behind INP).
//
// One page for the whole run: a first round through every move loads every
// screen's code (and the categories, whose tab then stays alive, as it does
// for a shopper); each timed round then opens a shop not opened before, so
// the shop page's figure includes its request, as a first visit does.
import type { Locator, Page } from 'playwright-core';

import { openHome, SHOPS_WITH_PRODUCTS, tap, timeMove } from './harness/app';
import type { Bench } from './harness/bench';
import { benchContext, withChromium } from './harness/browser';
import { median } from './harness/stats';
import { startStandIn } from './harness/standIn';
import { atMost, round, type Row } from './harness/table';
import { CPU_SLOWDOWN, senderOf, slowCpu } from './harness/throttle';
import { CARD, CATEGORIES, productPage } from './harness/watch';

const TAP_TARGET = atMost(250, '≤ 250 ms');
const INTERACTION_TARGET = atMost(100, '≤ 100 ms');

const MOVES = [
  'home → a shop’s page',
  'a shop’s card → its product page',
  'back to the shop',
  'the categories tab',
  'back to the shops tab (shop page kept)',
] as const;

interface Round {
  ms: number[];
  slowestMs: number[];
}

type Moved = Awaited<ReturnType<typeof timeMove>>;

/** With --events: each Event Timing entry of a move, to see which event is the slow one. */
function printEvents(move: string, moved: Moved): void {
  const seen = moved.events.map(
    (e) => `${e.name}@${round(e.startTime - moved.tapAt)}+${round(e.duration)}`,
  );
  console.log(`  ${move}: ${round(moved.ms)} ms to result; events ${seen.join(' ') || '-'}`);
}

/** The first card on show: its test id and its product's name. */
async function firstCard(page: Page): Promise<{ testId: string; name: string }> {
  return page.evaluate(`(() => {
    const shown = [...document.querySelectorAll('${CARD.css}')].find((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return hit !== null && el.contains(hit);
    });
    const name = [...shown.querySelectorAll('div, span')]
      .map((el) => [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.data).join(''))
      .find((t) => /[\\u0600-\\u06ff]/.test(t));
    return { testId: shown.getAttribute('data-testid'), name };
  })()`);
}

async function tapLocator(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function oneRound(page: Page, shopId: number, events: boolean): Promise<Round> {
  const results: Moved[] = [];
  results.push(await timeMove(page, CARD, () => tap(page, `shop-${shopId}`)));
  const card = await firstCard(page);
  results.push(await timeMove(page, productPage(card.name), () => tap(page, card.testId)));
  const back = page.getByTestId('product-page').getByRole('button', { name: 'رجوع' });
  results.push(await timeMove(page, CARD, () => tapLocator(page, back)));
  results.push(await timeMove(page, CATEGORIES, () => tap(page, 'tab-categories')));
  results.push(await timeMove(page, CARD, () => tap(page, 'tab-shops')));
  if (events) results.forEach((r, m) => printEvents(MOVES[m]!, r));
  // Home again for the next round, untimed.
  await tapLocator(page, page.getByTestId('shop-details').getByRole('button', { name: 'رجوع' }));
  await page.getByTestId(`shop-${shopId}`).waitFor({ timeout: 60_000 });
  return { ms: results.map((r) => r.ms), slowestMs: results.map((r) => r.slowestMs) };
}

export const tapsBench: Bench = {
  name: 'taps',
  title: `Tap to result, ${CPU_SLOWDOWN}x CPU, every screen's code loaded`,
  web: true,
  async run(args) {
    const rounds = args.rounds(3);
    if (rounds + 1 > SHOPS_WITH_PRODUCTS.length)
      throw new Error(`at most ${SHOPS_WITH_PRODUCTS.length - 1} rounds`);
    const standIn = await startStandIn();
    try {
      return await withChromium(async (browser) => {
        const context = await browser.newContext(benchContext());
        const page = await context.newPage();
        await openHome(page, standIn.origin);
        await slowCpu(senderOf(await context.newCDPSession(page)));
        const timed: Round[] = [];
        for (const [k, shopId] of SHOPS_WITH_PRODUCTS.slice(0, rounds + 1).entries()) {
          const r = await oneRound(page, shopId, args.has('events'));
          if (k > 0) timed.push(r);
        }
        await context.close();
        return rowsOfRounds(timed);
      });
    } finally {
      standIn.stop();
    }
  },
};

function rowsOfRounds(timed: Round[]): Row[] {
  const medians = MOVES.map((_, m) => median(timed.map((r) => r.ms[m]!)));
  const rows: Row[] = MOVES.map((move, m) => ({
    figure: `tap to result: ${move}`,
    value: round(medians[m]!),
    unit: 'ms',
    target: TAP_TARGET,
  }));
  const worst = medians.indexOf(Math.max(...medians));
  rows.push({
    figure: 'slowest tap to result',
    value: round(medians[worst]!),
    unit: 'ms',
    target: TAP_TARGET,
    note: MOVES[worst],
  });
  // Each round's slowest interaction of the five moves, and which move it was.
  const slowest = timed.map((r) => Math.max(...r.slowestMs));
  const whose = timed.map((r) => MOVES[r.slowestMs.indexOf(Math.max(...r.slowestMs))]);
  rows.push({
    figure: 'slowest interaction (Event Timing, input to next paint)',
    value: round(median(slowest)),
    unit: 'ms',
    target: INTERACTION_TARGET,
    note: [...new Set(whose)].join('; '),
  });
  MOVES.forEach((move, m) =>
    rows.push({
      figure: `interaction (Event Timing): ${move}`,
      value: round(median(timed.map((r) => r.slowestMs[m]!))),
      unit: 'ms',
      target: INTERACTION_TARGET,
    }),
  );
  rows.push({ figure: 'rounds (after a warm-up round)', value: timed.length });
  return rows;
}
