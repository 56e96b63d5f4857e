// Web start-up on a slow phone: Chromium with the CPU slowed 4x and a 150 ms /
// 1.6 Mbps network. Figures, each from navigation start:
//
//   - cold start (first visit, cache off) against the stand-in backend, which
//     serves the build brotli-compressed, and against a plain host (gzip, no
//     long cache lifetimes, scripts/bench/plainHost.ts): when the logo is first
//     painted, when the home screen shows, the bytes on the wire before it;
//   - repeat start (the same browser, the service worker installed by the
//     first visit and stopped since, as after a while away): the same times
//     and what still came over the network;
//   - offline repeat start: the same, with the network cut, until the shops
//     kept from the first visit show (or a failure does);
//   - what the first screen needs: the first bundle and the fonts before the
//     home screen, and how often each font file was fetched (once is right).
//
//   npx tsx scripts/bench/web.ts [--no-build]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { keptBytes, runOfflineStartBench, watchStart } from './offline';
import { startPlainHost } from './plainHost';
import { median } from './stats';
import { ensureWebBuild, launchChromium, ROOT, startStandIn } from './support';

const PORT = Number(process.env.BENCH_PORT ?? 8199);
const VIEWPORT = { width: 412, height: 915 };

/** The slow phone: 4x CPU, 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const slowPhone = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6e6 / 8) * 0.9, // less what TCP and HTTP framing take
  uploadBytesPerSecond: (750e3 / 8) * 0.9,
};

interface Start {
  logoPaintMs: number;
  homeMs: number;
  /** When the first shop card showed (NaN when a failure showed instead). */
  shopsMs: number;
  failed: boolean;
  /** Bytes over the network before the home screen showed (the worker's answers count nothing). */
  bytesBeforeHome: number;
  /** Bytes of the font files that arrived before the home screen. */
  fontBytesBeforeHome: number;
  /** Font requests before the home screen, and how many files they were for. */
  fontRequests: number;
  fontFiles: number;
  /** Scripts fetched before the home screen, by address. */
  scripts: string[];
  /** The page's worker start, response start and end, and parse end (ms). */
  timing: number[];
}

/**
 * When the offline repeat start counts as done: the home screen shows the
 * shops kept from the last visit (`__shopsAt`), or a failure view instead.
 */
export async function offlineStartDone(page: Page): Promise<void> {
  await page.waitForFunction(
    () => '__shopsAt' in window || document.querySelector('[data-testid="load-failed"]') !== null,
    null,
    { timeout: 60_000 },
  );
}

async function slowDown(
  context: BrowserContext,
  page: Page,
  { cacheOff, offline }: { cacheOff: boolean; offline: boolean },
): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpuSlowdown });
  await cdp.send('Network.enable');
  if (cacheOff) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // The page's own requests and the browser's request for the page (which the
  // worker takes as its network answer, navigation preload) are slowed; the
  // worker's own fetches would not be, so the start below makes none.
  // Offline is cut here for the page alone: Playwright's own switch for the
  // whole context takes Chromium down when the stopped worker starts again.
  await cdp.send('Network.emulateNetworkConditions', {
    offline,
    latency: slowPhone.latencyMs,
    downloadThroughput: slowPhone.downloadBytesPerSecond,
    uploadThroughput: slowPhone.uploadBytesPerSecond,
  });
}

async function readStart(page: Page): Promise<Start> {
  await page.waitForFunction(() => '__homeAt' in window, null, { timeout: 60_000 });
  const figures = await page.evaluate(() => {
    const w = window as unknown as { __homeAt: number; __shopsAt?: number };
    const homeAt = w.__homeAt;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const before = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (r) => r.responseEnd <= homeAt,
    );
    // No named functions in here: the page has no helper for their names.
    const fonts = before.filter((r) => /\.(woff2?|ttf|otf)$/.test(r.name));
    return {
      logoPaintMs: paint?.startTime ?? NaN,
      homeMs: homeAt,
      shopsMs: w.__shopsAt ?? NaN,
      failed: document.querySelector('[data-testid="load-failed"]') !== null,
      bytesBeforeHome: before.reduce((sum, r) => sum + r.transferSize, navigation.transferSize),
      fontBytesBeforeHome: fonts.reduce((sum, r) => sum + r.encodedBodySize, 0),
      scripts: before.filter((r) => r.name.endsWith('.js')).map((r) => new URL(r.name).pathname),
      fontRequests: fonts.length,
      fontFiles: new Set(fonts.map((r) => r.name)).size,
      timing: [
        navigation.workerStart,
        navigation.responseStart,
        navigation.responseEnd,
        navigation.domInteractive,
      ].map(Math.round),
    };
  });
  return figures;
}

/** A first visit: a new browser profile, nothing cached, no service worker yet. */
export async function coldStart(browser: Browser, origin: string): Promise<Start> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    await context.addInitScript(watchStart);
    const page = await context.newPage();
    await slowDown(context, page, { cacheOff: true, offline: false });
    await page.goto(origin + '/');
    return await readStart(page);
  } finally {
    await context.close();
  }
}

/**
 * A start after a first visit in the same browser: the first visit installs
 * the service worker; its page is closed and the worker stopped, as after a
 * while away, then the app is opened again (offline, when asked).
 */
export async function repeatStart(
  browser: Browser,
  origin: string,
  offline: boolean,
): Promise<Start> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    await context.addInitScript(watchStart);
    const first = await context.newPage();
    await first.goto(origin + '/');
    await first.waitForFunction(() => '__homeAt' in window, null, { timeout: 60_000 });
    // The shops are kept a moment after they came.
    for (let i = 0; (await keptBytes(first, 'shops')) === 0; i++) {
      if (i === 100) throw new Error('the shops were not kept');
      await first.waitForTimeout(200);
    }
    await first.evaluate(async () => {
      const { active } = await navigator.serviceWorker.ready;
      if (active && active.state !== 'activated') {
        await new Promise<void>((resolve) =>
          active.addEventListener('statechange', () => active.state === 'activated' && resolve()),
        );
      }
    });
    const cdp = await context.newCDPSession(first);
    await cdp.send('ServiceWorker.enable');
    await cdp.send('ServiceWorker.stopAllWorkers');
    await first.close();

    const page = await context.newPage();
    await slowDown(context, page, { cacheOff: false, offline });
    await page.goto(origin + '/');
    if (offline) await offlineStartDone(page);
    return await readStart(page);
  } finally {
    await context.close();
  }
}

async function repeat(runs: number, measure: () => Promise<Start>): Promise<Start[]> {
  await measure(); // warms the host's compressed copies, as a real host has them ready
  const results: Start[] = [];
  for (let i = 0; i < runs; i++) results.push(await measure());
  return results;
}

const ms = (starts: Start[], key: 'logoPaintMs' | 'homeMs' | 'shopsMs') =>
  Math.round(median(starts.map((s) => s[key])));
const kb = (starts: Start[], key: 'bytesBeforeHome' | 'fontBytesBeforeHome') =>
  Math.round(median(starts.map((s) => s[key])) / 1024);

function gzipKb(pathname: string): number {
  const file = path.join(ROOT, 'dist', ...pathname.split('/'));
  return Math.round(gzipSync(readFileSync(file), { level: 9 }).length / 1024);
}

/** The figures the first download is held to, beside which the bench prints them. */
export const webTargets: Record<string, string> = {
  'cold start, plain gzip host: home (ms)': '≤ 3450 (splash 3 s + 0.45 s)',
  'first bundle (KB gzip)': '≤ 170',
  'fonts before home (KB)': '≤ 60',
};

export interface Row {
  figure: number | string;
  target?: string;
}

/** Each figure with its target beside it (an empty cell where it has none). */
export function withTargets(figures: Record<string, number | string>): Record<string, Row> {
  return Object.fromEntries(
    Object.entries(figures).map(([name, figure]) => [
      name,
      webTargets[name] ? { figure, target: webTargets[name] } : { figure },
    ]),
  );
}

export async function runWebBench(runs = 5): Promise<Record<string, Row>> {
  ensureWebBuild(!process.argv.includes('--no-build'));
  const standIn = await startStandIn(PORT);
  const plain = await startPlainHost(path.join(ROOT, 'dist'), standIn.origin);
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const b = browser;
    const cold = await repeat(runs, () => coldStart(b, standIn.origin));
    const coldPlain = await repeat(runs, () => coldStart(b, plain.origin));
    const again = await repeat(runs, () => repeatStart(b, standIn.origin, false));
    const offline = await repeat(runs, () => repeatStart(b, standIn.origin, true));
    const scripts = cold[0]!.scripts;
    const entry = scripts.find((s) => /\/index-[0-9a-f]+\.js$/.test(s)) ?? '';
    return withTargets({
      'cold start, stand-in (brotli): logo (ms)': ms(cold, 'logoPaintMs'),
      'cold start, stand-in (brotli): home (ms)': ms(cold, 'homeMs'),
      'cold start, stand-in: bytes before home (KB)': kb(cold, 'bytesBeforeHome'),
      'cold start, plain gzip host: logo (ms)': ms(coldPlain, 'logoPaintMs'),
      'cold start, plain gzip host: home (ms)': ms(coldPlain, 'homeMs'),
      'cold start, plain host: bytes before home (KB)': kb(coldPlain, 'bytesBeforeHome'),
      'repeat start (service worker): logo (ms)': ms(again, 'logoPaintMs'),
      'repeat start (service worker): home (ms)': ms(again, 'homeMs'),
      'repeat start: bytes over the network before home (KB)': kb(again, 'bytesBeforeHome'),
      'offline repeat start: logo (ms)': ms(offline, 'logoPaintMs'),
      'offline repeat start (service worker): home (ms)': ms(offline, 'homeMs'),
      'offline repeat start (service worker): the last shops (ms)': ms(
        offline.filter((s) => !s.failed),
        'shopsMs',
      ),
      'offline repeat start: starts that showed a failure': offline.filter((s) => s.failed).length,
      // The last shops on show with the backend cut and the page and code
      // fetched anew (cache off, no worker).
      ...(await runOfflineStartBench(
        b,
        standIn.origin,
        (context, page) => slowDown(context, page, { cacheOff: true, offline: false }),
        Math.min(runs, 3),
      )),
      'first bundle (KB gzip)': entry ? gzipKb(entry) : NaN,
      'all JavaScript before home (KB gzip)': scripts.reduce((sum, s) => sum + gzipKb(s), 0),
      'fonts before home (KB)': kb(cold, 'fontBytesBeforeHome'),
      'font requests / font files before home': `${cold[0]!.fontRequests} / ${cold[0]!.fontFiles}`,
      profile: `${slowPhone.cpuSlowdown}x CPU, ${slowPhone.latencyMs} ms, 1.6 Mbps`,
      runs,
    });
  } finally {
    await plain.close();
    standIn.stop();
    await browser?.close();
  }
}

if (require.main === module) {
  runWebBench().then((figures) => console.table(figures));
}
