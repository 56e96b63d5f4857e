// Web start-up on a slow phone: Chromium with the CPU slowed 4x, a 150 ms /
// 1.6 Mbps network and the cache off, against the stand-in backend, which
// serves the build compressed. Figures: when the logo is first painted, when
// the home screen shows (both from navigation start) and the bytes on the
// wire before it; then a repeat start without the backend (offline.ts).
//
//   npx tsx scripts/bench/web.ts [--no-build]
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { runOfflineStartBench } from './offline';
import { median } from './stats';
import { ensureWebBuild, launchChromium, startStandIn } from './support';

const PORT = Number(process.env.BENCH_PORT ?? 8199);

/** The slow phone: 4x CPU, 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const slowPhone = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6e6 / 8) * 0.9, // less what TCP and HTTP framing take
  uploadBytesPerSecond: (750e3 / 8) * 0.9,
};

/** Puts the slow phone's CPU and network on a page, with the browser's cache off. */
export async function slowDown(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: slowPhone.latencyMs,
    downloadThroughput: slowPhone.downloadBytesPerSecond,
    uploadThroughput: slowPhone.uploadBytesPerSecond,
  });
}

interface Run {
  logoPaintMs: number;
  homeMs: number;
  bytesBeforeHome: number;
}

export async function runWebBench(runs = 5): Promise<Record<string, number | string>> {
  ensureWebBuild(!process.argv.includes('--no-build'));
  const { origin, stop } = await startStandIn(PORT);
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    // Warm the host's compressed copies, as a real host has them ready.
    await measure(browser, origin);
    const results: Run[] = [];
    for (let i = 0; i < runs; i++) results.push(await measure(browser, origin));
    const offline = await runOfflineStartBench(browser, origin, slowDown, runs);
    return {
      'logo first painted (ms, median)': Math.round(median(results.map((r) => r.logoPaintMs))),
      'home visible (ms, median)': Math.round(median(results.map((r) => r.homeMs))),
      'bytes before home (KB)': Math.round(median(results.map((r) => r.bytesBeforeHome)) / 1024),
      ...offline,
      profile: `${slowPhone.cpuSlowdown}x CPU, ${slowPhone.latencyMs} ms, 1.6 Mbps, cache off`,
      runs,
    };
  } finally {
    stop();
    await browser?.close();
  }
}

async function measure(browser: Browser, origin: string): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    // The moment the home screen shows, on the page's own clock: its tab bar is
    // in the document and the page's splash above it is gone (the home screen
    // may be built beneath the splash before that).
    await page.addInitScript(() => {
      const w = window as unknown as { __homeAt?: number };
      new MutationObserver((_, observer) => {
        const splash = document.getElementById('app-splash');
        if (document.querySelector('[data-testid="tab-bar"]') && (!splash || splash.hidden)) {
          w.__homeAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['hidden'],
      });
    });
    await slowDown(context, page);
    await page.goto(origin + '/');
    await page.getByTestId('tab-bar').waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForFunction(() => '__homeAt' in window);
    return await page.evaluate(() => {
      const homeAt = (window as unknown as { __homeAt: number }).__homeAt;
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const navigation = performance.getEntriesByType(
        'navigation',
      )[0] as PerformanceNavigationTiming;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const bytes = resources
        .filter((r) => r.responseEnd <= homeAt)
        .reduce((sum, r) => sum + r.transferSize, navigation.transferSize);
      return { logoPaintMs: paint?.startTime ?? NaN, homeMs: homeAt, bytesBeforeHome: bytes };
    });
  } finally {
    await context.close();
  }
}

if (require.main === module) {
  runWebBench().then((figures) => console.table(figures));
}
