// A first visit's first two taps on the slow phone (4x CPU, 150 ms,
// 1.6 Mbps), nothing cached and no service worker: a tap on a shop the moment
// the home screen shows, to the first frame with the shop's first cards
// (names and prices), then a tap on its first card, to the frame that shows
// the product page. Each build is served by a plain gzip host
// (scripts/bench/plainHost.ts); the builds take turns, round after round, so
// both meet the same load on the machine.
//
//   npx tsx scripts/bench/firstTaps.ts [--before=<web build>] [--rounds=N] [--no-build]
//     [--timeline]  each build's requests of its last visit, when each began and ended
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { SHOPS_WITH_PRODUCTS, tap, timeMove } from './harness/app';
import { benchContext, launchChromium } from './harness/browser';
import { ensureWebBuild, ROOT, startStandIn } from './harness/standIn';
import { median, spread } from './harness/stats';
import {
  CPU_SLOWDOWN,
  lineText,
  senderOf,
  slowCpu,
  slowLine,
  throttleLine,
} from './harness/throttle';
import { CARD, productPage, WATCH_SCRIPT } from './harness/watch';
import { watchStart } from './offline';
import { startPlainHost, type PlainHost } from './plainHost';

const TARGET_MS = 700;
const HOME_TARGET_MS = 3450;

const arg = (name: string) =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);

interface Visit {
  homeMs: number;
  /** When the home screen's first shop card showed. */
  shopsMs: number;
  shopMs: number;
  productMs: number;
  /** Scripts that had arrived by the time home showed. */
  scriptsBeforeHome: number;
  /** When the shop was tapped, from navigation start. */
  tapAt: number;
  /** Every request of the visit: what, and when it began and ended. */
  timeline: { name: string; start: number; end: number; kb: number }[];
}

async function firstVisit(browser: Browser, origin: string): Promise<Visit> {
  const context = await browser.newContext(benchContext());
  try {
    await context.addInitScript(watchStart);
    await context.addInitScript({ content: WATCH_SCRIPT });
    const page = await context.newPage();
    const cdp = senderOf(await context.newCDPSession(page));
    await slowCpu(cdp, CPU_SLOWDOWN);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await throttleLine(cdp, slowLine);
    await page.goto(origin + '/');
    const shopId = SHOPS_WITH_PRODUCTS[0]!;
    // The tap comes as soon as the shop's card can be pressed on the home screen.
    await page.waitForFunction(() => '__homeAt' in window, null, { timeout: 60_000 });
    await page.getByTestId(`shop-${shopId}`).waitFor({ timeout: 60_000 });
    const home = await page.evaluate(() => {
      const w = window as unknown as { __homeAt: number; __shopsAt: number };
      const at = w.__homeAt;
      const scripts = (
        performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      ).filter((r) => r.name.endsWith('.js') && r.responseEnd <= at).length;
      return { at, scripts, shopsAt: w.__shopsAt };
    });
    const shop = await timeMove(page, CARD, () => tap(page, `shop-${shopId}`));
    const card = await page.evaluate(`(() => {
      const el = document.querySelector('${CARD.css}');
      const name = [...el.querySelectorAll('div, span')]
        .map((e) => [...e.childNodes].filter((n) => n.nodeType === 3).map((n) => n.data).join(''))
        .find((t) => /[\\u0600-\\u06ff]/.test(t));
      return { testId: el.getAttribute('data-testid'), name };
    })()`);
    const { testId, name } = card as { testId: string; name: string };
    const product = await timeMove(page, productPage(name), () => tap(page, testId));
    const timeline = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
        name: new URL(r.name).pathname.replace(/-[0-9a-f]{20,}/, ''),
        start: Math.round(r.startTime),
        end: Math.round(r.responseEnd),
        kb: Math.round(r.encodedBodySize / 102.4) / 10,
      })),
    );
    return {
      tapAt: shop.tapAt,
      timeline,
      homeMs: home.at,
      shopsMs: home.shopsAt,
      shopMs: shop.ms,
      productMs: product.ms,
      scriptsBeforeHome: home.scripts,
    };
  } finally {
    await context.close();
  }
}

const met = (values: number[], target: number) => (median(values) <= target ? 'yes' : 'NO');

async function main(): Promise<void> {
  const before = arg('before');
  const rounds = Number(arg('rounds') ?? 5);
  ensureWebBuild(!process.argv.includes('--no-build'));
  const builds: [string, string][] = [['this build', path.join(ROOT, 'dist')]];
  if (before) builds.unshift(['before', path.resolve(before)]);

  const standIn = await startStandIn();
  const hosts: PlainHost[] = [];
  const browser = await launchChromium();
  try {
    for (const [, dist] of builds) hosts.push(await startPlainHost(dist, standIn.origin));
    // One untimed visit each: the hosts compress their files once, as a real host has them ready.
    for (const host of hosts) await firstVisit(browser, host.origin);
    const visits = builds.map(() => [] as Visit[]);
    for (let round = 0; round < rounds; round++) {
      for (let k = 0; k < hosts.length; k++)
        visits[k]!.push(await firstVisit(browser, hosts[k]!.origin));
    }
    console.log(
      `A first visit's first taps, ${CPU_SLOWDOWN}x CPU, ${lineText(slowLine)}, cache off, ` +
        `no service worker; median (min–max) of ${rounds} interleaved rounds, ms.`,
    );
    console.table(
      builds.map(([name], k) => {
        const runs = visits[k]!;
        const shop = runs.map((v) => v.shopMs);
        const product = runs.map((v) => v.productMs);
        const home = runs.map((v) => v.homeMs);
        return {
          build: name,
          'home shown': spread(home),
          [`home ≤ ${HOME_TARGET_MS}`]: met(home, HOME_TARGET_MS),
          'home’s shops shown': spread(runs.map((v) => v.shopsMs)),
          'tap → shop’s cards': spread(shop),
          [`≤ ${TARGET_MS}`]: met(shop, TARGET_MS),
          'tap → product page': spread(product),
          [`≤ ${TARGET_MS} `]: met(product, TARGET_MS),
          'scripts in by home': Math.round(median(runs.map((v) => v.scriptsBeforeHome))),
        };
      }),
    );
    if (process.argv.includes('--timeline')) {
      for (const [k, [name]] of builds.entries()) {
        const last = visits[k]!.at(-1)!;
        console.log(
          `${name}, last round: home shown at ${Math.round(last.homeMs)}, ` +
            `shop tapped at ${Math.round(last.tapAt)} (ms from navigation start)`,
        );
        console.table(last.timeline);
      }
    }
  } finally {
    await browser.close();
    for (const host of hosts) await host.close();
    standIn.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
