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
//
// --cpu=N slows the CPU N times instead (6: a cheaper phone; every move
// ≤ 250 ms there, ≤ 180 ms at 4x). --before=<web build> measures that build
// too, served by a plain host beside this one, a round of each in turn.
import path from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { openHome, SHOPS_WITH_PRODUCTS, tap, timeMove } from './harness/app';
import type { Bench } from './harness/bench';
import { benchContext, withChromium } from './harness/browser';
import { median } from './harness/stats';
import { ROOT, startStandIn } from './harness/standIn';
import { atMost, round, type Row, type Target } from './harness/table';
import { CPU_SLOWDOWN, senderOf, slowCpu } from './harness/throttle';
import { CARD, CATEGORIES, productPage } from './harness/watch';
import { startPlainHost, type PlainHost } from './plainHost';

const INTERACTION_TARGET = atMost(100, '≤ 100 ms');

/** Each move's bound at a CPU rate: 180 ms at the mid-range phone's 4x, 250 ms at 6x. */
function tapTarget(rate: number): Target {
  const ms = rate <= CPU_SLOWDOWN ? 180 : 250;
  return atMost(ms, `≤ ${ms} ms`);
}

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

/** A page of the app at `origin`, every screen's code loaded by an untimed round. */
async function warmPage(browser: Browser, origin: string, rate: number, events: boolean) {
  const context = await browser.newContext(benchContext());
  const page = await context.newPage();
  await openHome(page, origin);
  await slowCpu(senderOf(await context.newCDPSession(page)), rate);
  await oneRound(page, SHOPS_WITH_PRODUCTS[0]!, events);
  return { context, page };
}

export const tapsBench: Bench = {
  name: 'taps',
  title: `Tap to result, ${CPU_SLOWDOWN}x CPU or --cpu=N, every screen's code loaded`,
  web: true,
  async run(args) {
    const rounds = args.rounds(3);
    const rate = Number(args.value('cpu') ?? CPU_SLOWDOWN);
    const before = args.value('before');
    if (rounds + 1 > SHOPS_WITH_PRODUCTS.length)
      throw new Error(`at most ${SHOPS_WITH_PRODUCTS.length - 1} rounds`);
    const standIn = await startStandIn();
    const hosts: PlainHost[] = [];
    try {
      const builds: [string, string][] = [['', standIn.origin]];
      if (before) {
        for (const dist of [before, path.join(ROOT, 'dist')])
          hosts.push(await startPlainHost(path.resolve(dist), standIn.origin));
        builds.splice(0, 1, ['before', hosts[0]!.origin], ['this build', hosts[1]!.origin]);
      }
      return await withChromium(async (browser) => {
        const pages = [];
        for (const [, origin] of builds)
          pages.push(await warmPage(browser, origin, rate, args.has('events')));
        const timed = builds.map(() => [] as Round[]);
        for (const shopId of SHOPS_WITH_PRODUCTS.slice(1, rounds + 1)) {
          for (const [k, { page }] of pages.entries())
            timed[k]!.push(await oneRound(page, shopId, args.has('events')));
        }
        for (const { context } of pages) await context.close();
        return builds.flatMap(([name], k) =>
          rowsOfRounds(timed[k]!, rate).map((row) =>
            name ? { ...row, figure: `${name}: ${row.figure}` } : row,
          ),
        );
      });
    } finally {
      for (const host of hosts) await host.close();
      standIn.stop();
    }
  },
};

function rowsOfRounds(timed: Round[], rate: number): Row[] {
  const TAP_TARGET = tapTarget(rate);
  const medians = MOVES.map((_, m) => median(timed.map((r) => r.ms[m]!)));
  const spread = (values: number[]) =>
    `${round(Math.min(...values))}–${round(Math.max(...values))} ms`;
  const rows: Row[] = MOVES.map((move, m) => ({
    figure: `tap to result: ${move}`,
    value: round(medians[m]!),
    unit: 'ms',
    target: TAP_TARGET,
    note: spread(timed.map((r) => r.ms[m]!)),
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
  rows.push({ figure: 'CPU slowdown', value: rate, unit: '×' });
  return rows;
}
