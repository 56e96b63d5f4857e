// A big shop against a small one: the same web build from two stand-ins, one
// whose shop 90 holds 5,000 products (DEVSERVER_BIG_SHOP=5000, a 9.6 MB
// answer) and one where it holds 50. Each open: the tap on the shop's card on
// the home screen to the first frame that shows its first cards with their
// names and prices, at 4x CPU, the shop page's code loaded by opening another
// shop first, in a fresh profile (nothing kept from before). Opened
//
//   - by Playwright (with the answer's arrival, and how many cards are
//     mounted at first and at most while scrolling ten screens down, against
//     how many fit on one screen);
//   - over a bare DevTools pipe, without DevTools' Network domain (as in a
//     shopper's browser) and with it (as Playwright has it, a copy of each
//     body decoded on the page's thread), and the JS heap after a collection
//     with the shop open;
//   - over a cheap phone's line (150 ms, 1.6 Mbps), the answers gzipped by a
//     compressing proxy as a real backend's would be.
//
// Also the JavaScript the shops tab needs before its shops show (gzip).
//   npm run bench -- browse [--rounds=N] [--before=<web build>] [--profile] [--trace]
// --before measures that build too, in the same run, before this one (dist/);
// --profile first prints a CPU profile of one open of each; --trace a trace of
// the big shop's (what its main thread did, task by task).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import {
  BIG_SHOP_ID,
  openHome,
  SHOPS_WITH_PRODUCTS,
  tap,
  timeMove,
  warmShopPage,
} from './harness/app';
import type { Bench } from './harness/bench';
import { benchContext, VIEWPORT, withChromium } from './harness/browser';
import {
  launchBareChromium,
  type BareChromium,
  type BarePage,
  type NetworkDomain,
} from './harness/devtools';
import { startGzipProxy, type Proxy } from './harness/gzipProxy';
import { median } from './harness/stats';
import { ROOT, startStandIns, type StandIn } from './harness/standIn';
import { atMost, round, type Row } from './harness/table';
import {
  CPU_SLOWDOWN,
  lineText,
  senderOf,
  slowCpu,
  slowLine,
  throttleLine,
  type Line,
} from './harness/throttle';
import { CARD, NO_WORKER_SCRIPT, WATCH_SCRIPT } from './harness/watch';
import { report, traceReport, type Profile, type TraceEvent } from './profileReport';

const BIG = '5,000-product shop';
const SMALL = '50-product shop';

// --- Playwright ---------------------------------------------------------------

interface PlaywrightOpen {
  firstCardMs: number;
  /** Until the shop's answer has arrived whole. */
  answerMs: number;
  mountedAtFirst: number;
  mountedAtMost: number;
  perScreen: number;
}

async function openWithPlaywright(browser: Browser, origin: string): Promise<PlaywrightOpen> {
  const context = await browser.newContext(benchContext());
  const page = await context.newPage();
  try {
    await openHome(page, origin);
    await warmShopPage(page);
    const cdp = senderOf(await context.newCDPSession(page));
    await page.getByTestId(`shop-${BIG_SHOP_ID}`).scrollIntoViewIfNeeded({ timeout: 30_000 });
    await slowCpu(cdp);
    const answered = page
      .waitForResponse((r) => r.url().endsWith(`/api/shops/${BIG_SHOP_ID}`), { timeout: 60_000 })
      .then(async (r) => {
        await r.finished();
        return page.evaluate<number>('performance.now()');
      });
    const { ms, tapAt } = await timeMove(page, CARD, () => tap(page, `shop-${BIG_SHOP_ID}`));
    const answerMs = (await answered) - tapAt;
    await slowCpu(cdp, 1);
    const mountedAtFirst = await page.locator(CARD.css).count();
    const grid = page.getByTestId('shop-grid-0');
    const box = (await grid.boundingBox())!;
    const rowHeight = VIEWPORT.width / 3 / 0.46;
    const perScreen = 3 * Math.ceil(box.height / rowHeight);
    let mountedAtMost = mountedAtFirst;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 10; i++) {
      await page.mouse.wheel(0, VIEWPORT.height);
      await page.waitForTimeout(150);
      mountedAtMost = Math.max(mountedAtMost, await page.locator(CARD.css).count());
    }
    return {
      firstCardMs: ms,
      answerMs,
      mountedAtFirst,
      mountedAtMost,
      perScreen,
    };
  } finally {
    await context.close();
  }
}

// The build the stand-ins serve by default: dist/, or another one named as the
// stand-in's own setting.
const defaultWebRoot = path.resolve(ROOT, process.env.DEVSERVER_WEB_ROOT ?? 'dist');

/** Gzip size of every script fetched before the shops tab shows its shops. */
async function shopsTabScripts(browser: Browser, origin: string, webRoot: string) {
  const context = await browser.newContext(benchContext());
  const page = await context.newPage();
  const scripts = new Set<string>();
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
  });
  try {
    await openHome(page, origin);
    const bytes = [...scripts]
      .map((p) => gzipSync(readFileSync(path.join(webRoot, p)), { level: 9 }).length)
      .reduce((a, b) => a + b, 0);
    return { files: scripts.size, kb: round(bytes / 1024, 1) };
  } finally {
    await context.close();
  }
}

async function playwrightRows(
  big: StandIn,
  small: StandIn,
  rounds: number,
  webRoot: string,
): Promise<Row[]> {
  return withChromium(async (browser) => {
    // A first visit of each warms the servers' compressed copies.
    await openWithPlaywright(browser, big.origin);
    await openWithPlaywright(browser, small.origin);
    const bigRuns: PlaywrightOpen[] = [];
    const smallRuns: PlaywrightOpen[] = [];
    const ratios: number[] = [];
    for (let i = 0; i < rounds; i++) {
      bigRuns.push(await openWithPlaywright(browser, big.origin));
      smallRuns.push(await openWithPlaywright(browser, small.origin));
      ratios.push(bigRuns.at(-1)!.firstCardMs / smallRuns.at(-1)!.firstCardMs);
    }
    const first = await shopsTabScripts(browser, small.origin, webRoot);
    const ms = (runs: PlaywrightOpen[], f: (r: PlaywrightOpen) => number) =>
      round(median(runs.map(f)));
    const max = (runs: PlaywrightOpen[], f: (r: PlaywrightOpen) => number) =>
      Math.max(...runs.map(f));
    return [
      {
        figure: `Playwright: first card, ${BIG}`,
        value: ms(bigRuns, (r) => r.firstCardMs),
        unit: 'ms',
      },
      {
        figure: `Playwright: first card, ${SMALL}`,
        value: ms(smallRuns, (r) => r.firstCardMs),
        unit: 'ms',
      },
      {
        figure: `Playwright: answer in, ${BIG}`,
        value: ms(bigRuns, (r) => r.answerMs),
        unit: 'ms',
      },
      {
        figure: `Playwright: answer in, ${SMALL}`,
        value: ms(smallRuns, (r) => r.answerMs),
        unit: 'ms',
      },
      {
        figure: 'Playwright: big / small (per round)',
        value: round(median(ratios), 2),
        unit: '×',
        note: "DevTools' copy of the 9.6 MB body included",
      },
      {
        figure: `cards mounted at first, ${BIG} (max)`,
        value: max(bigRuns, (r) => r.mountedAtFirst),
      },
      {
        figure: `cards mounted scrolling 10 screens, ${BIG} (max)`,
        value: max(bigRuns, (r) => r.mountedAtMost),
      },
      { figure: 'cards on one screen', value: bigRuns[0]!.perScreen },
      { figure: 'shops tab JS before its shops (files)', value: first.files },
      { figure: 'shops tab JS before its shops', value: first.kb, unit: 'KB gzip' },
    ];
  });
}

// --- Bare DevTools pipe -------------------------------------------------------

interface BareOpen {
  firstCardMs: number;
  /** JS heap after a collection, the shop open (when asked). */
  heapMB: number;
}

interface BareOptions {
  line?: Line;
  heap?: boolean;
  profiled?: (profile: Profile) => void;
  traced?: (events: TraceEvent[]) => void;
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink',
  'loading',
  'toplevel',
  'disabled-by-default-v8.gc',
];

async function openBare(page: BarePage, origin: string, options: BareOptions): Promise<BareOpen> {
  await page.send('Page.enable');
  await page.send('Page.addScriptToEvaluateOnNewDocument', {
    source: NO_WORKER_SCRIPT + WATCH_SCRIPT,
  });
  await page.send('Page.navigate', { url: origin + '/' });
  // The first tap may come before the app listens: tap until the page opens.
  const warm = SHOPS_WITH_PRODUCTS[0]!;
  for (let tries = 0; ; tries++) {
    await page.tap(`shop-${warm}`);
    const opened = await page.evaluate<boolean>(
      `new Promise((r) => setTimeout(() => r(!!document.querySelector('[data-testid="shop-details"]')), 1000))`,
    );
    if (opened) break;
    if (tries === 20) throw new Error(`shop ${warm} does not open`);
  }
  await page.until(CARD.css);
  await page.evaluate(
    `[...document.querySelectorAll('[role="button"]')].find((b) => b.getAttribute('aria-label') === 'رجوع').click()`,
  );
  await page.until(CARD.css, true);
  await page.until(`[data-testid="shop-${BIG_SHOP_ID}"]`);
  await page.evaluate(
    `document.querySelector('[data-testid="shop-${BIG_SHOP_ID}"]').scrollIntoView({ block: 'center' })`,
  );
  await new Promise((resolve) => setTimeout(resolve, 500));
  await slowCpu(page);
  if (options.line) await throttleLine(page, options.line);
  const trace: TraceEvent[] = [];
  let traceDone: Promise<unknown> | undefined;
  if (options.profiled) {
    await page.send('Profiler.enable');
    await page.send('Profiler.setSamplingInterval', { interval: 200 });
    await page.send('Profiler.start');
  }
  if (options.traced) {
    page.on('Tracing.dataCollected', (p) => trace.push(...(p as { value: TraceEvent[] }).value));
    traceDone = new Promise((resolve) => page.on('Tracing.tracingComplete', resolve));
    await page.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: { includedCategories: TRACE_CATEGORIES },
    });
  }
  await page.evaluate(`__bench.arm(${JSON.stringify(CARD)})`);
  const before = await page.evaluate<number>('__bench.taps.length');
  await page.tap(`shop-${BIG_SHOP_ID}`);
  const shownAt = await page.evaluate<number>('__bench.done');
  const tapAt = await page.evaluate<number>(`__bench.taps[${before}]`);
  if (options.profiled)
    options.profiled((await page.send<{ profile: Profile }>('Profiler.stop')).profile);
  if (options.traced) {
    await page.send('Tracing.end');
    await traceDone;
    options.traced(trace);
  }
  await slowCpu(page, 1);
  if (options.line) await throttleLine(page, undefined);
  let heapMB = NaN;
  if (options.heap) {
    // Whatever the open set going (the rest of the grid, the kept answers' save) settles first.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    await page.send('HeapProfiler.collectGarbage');
    await page.send('HeapProfiler.collectGarbage');
    const { usedSize } = await page.send<{ usedSize: number }>('Runtime.getHeapUsage');
    heapMB = usedSize / 2 ** 20;
  }
  return { firstCardMs: shownAt - tapAt, heapMB };
}

interface Pair {
  big: number[];
  small: number[];
  ratio: number[];
  bigHeap: number[];
  smallHeap: number[];
}

async function pairs(
  bare: BareChromium,
  origins: [string, string],
  network: NetworkDomain,
  rounds: number,
  options: BareOptions,
): Promise<Pair> {
  const open = (origin: string) =>
    bare.withPage(network, (page) => openBare(page, origin, options));
  // A first visit of each warms the servers' (and the proxies') copies.
  await open(origins[0]);
  await open(origins[1]);
  const p: Pair = { big: [], small: [], ratio: [], bigHeap: [], smallHeap: [] };
  for (let i = 0; i < rounds; i++) {
    const b = await open(origins[0]);
    const s = await open(origins[1]);
    p.big.push(b.firstCardMs);
    p.small.push(s.firstCardMs);
    p.ratio.push(b.firstCardMs / s.firstCardMs);
    p.bigHeap.push(b.heapMB);
    p.smallHeap.push(s.heapMB);
  }
  return p;
}

async function bareRows(
  big: StandIn,
  small: StandIn,
  rounds: number,
  args: { profile: boolean; trace: boolean },
): Promise<Row[]> {
  const bare = launchBareChromium();
  const proxies: Proxy[] = [];
  try {
    const origins: [string, string] = [big.origin, small.origin];
    if (args.profile) {
      await bare.withPage('off', (page) => openBare(page, big.origin, {}));
      await bare.withPage('off', (page) =>
        openBare(page, big.origin, { profiled: (p) => report(p, BIG) }),
      );
      await bare.withPage('off', (page) =>
        openBare(page, small.origin, { profiled: (p) => report(p, SMALL) }),
      );
    }
    if (args.trace) {
      await bare.withPage('off', (page) =>
        openBare(page, big.origin, { traced: (t) => traceReport(t) }),
      );
    }
    const plain = await pairs(bare, origins, 'off', rounds, { heap: true });
    const withCopy = await pairs(bare, origins, 'on', rounds, {});
    proxies.push(await startGzipProxy(big.origin), await startGzipProxy(small.origin));
    const viaProxy: [string, string] = [proxies[0]!.origin, proxies[1]!.origin];
    const lined = await pairs(bare, viaProxy, 'no bodies', rounds, { line: slowLine });
    const ms = (v: number[]) => round(median(v));
    const x = (v: number[]) => round(median(v), 2);
    const line = `${CPU_SLOWDOWN}x CPU, ${lineText(slowLine)}, gzip`;
    return [
      { figure: `first card, ${BIG}, ${line}`, value: ms(lined.big), unit: 'ms' },
      { figure: `first card, ${SMALL}, ${line}`, value: ms(lined.small), unit: 'ms' },
      {
        figure: 'big shop first card, slow line, gzip: big / small',
        value: x(lined.ratio),
        unit: '×',
        target: atMost(1.1, '≤ 1.1×'),
      },
      { figure: `first card, ${BIG}, ${CPU_SLOWDOWN}x CPU`, value: ms(plain.big), unit: 'ms' },
      { figure: `first card, ${SMALL}, ${CPU_SLOWDOWN}x CPU`, value: ms(plain.small), unit: 'ms' },
      {
        figure: `big shop first card, ${CPU_SLOWDOWN}x CPU: big / small`,
        value: x(plain.ratio),
        unit: '×',
        target: atMost(1.2, '≤ 1.2×'),
      },
      { figure: `first card, ${BIG}, DevTools Network on`, value: ms(withCopy.big), unit: 'ms' },
      {
        figure: `first card, ${SMALL}, DevTools Network on`,
        value: ms(withCopy.small),
        unit: 'ms',
      },
      { figure: 'big / small, DevTools Network on', value: x(withCopy.ratio), unit: '×' },
      {
        figure: `JS heap after GC, ${BIG} open`,
        value: round(median(plain.bigHeap), 1),
        unit: 'MB',
      },
      {
        figure: `JS heap after GC, ${SMALL} open`,
        value: round(median(plain.smallHeap), 1),
        unit: 'MB',
      },
      {
        figure: 'JS heap, big shop over small',
        value: round(median(plain.bigHeap) - median(plain.smallHeap), 1),
        unit: 'MB',
        target: atMost(4, '≤ +4 MB'),
      },
    ];
  } finally {
    await bare.close();
    for (const proxy of proxies) await proxy.close();
  }
}

export const browseBench: Bench = {
  name: 'browse',
  title: `Shop browsing: a ${BIG} against a ${SMALL} (${CPU_SLOWDOWN}x CPU)`,
  web: true,
  async run(args) {
    const rounds = args.rounds(5);
    const before = args.value('before');
    const builds: [string, string][] = before
      ? [
          ['before', path.resolve(before)],
          ['this build', path.join(ROOT, 'dist')],
        ]
      : [['', defaultWebRoot]];
    const rows: Row[] = [];
    for (const [name, webRoot] of builds) {
      const [big, small] = (await startStandIns([
        { DEVSERVER_BIG_SHOP: '5000', DEVSERVER_WEB_ROOT: webRoot },
        { DEVSERVER_BIG_SHOP: '50', DEVSERVER_WEB_ROOT: webRoot },
      ])) as [StandIn, StandIn];
      try {
        const own = args.has('bare-only') ? [] : await playwrightRows(big, small, rounds, webRoot);
        own.push(
          ...(await bareRows(big, small, rounds, {
            profile: args.has('profile'),
            trace: args.has('trace'),
          })),
        );
        rows.push(...own.map((row) => (name ? { ...row, figure: `${name}: ${row.figure}` } : row)));
      } finally {
        big.stop();
        small.stop();
      }
    }
    rows.push({ figure: 'rounds (after a warm-up)', value: rounds });
    return rows;
  },
};
