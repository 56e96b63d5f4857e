// A repeat start without the backend on the slow phone of the web bench: a
// first visit sees the shops and one shop's page, then the page is loaded
// again with every backend request failing as with no connection. Figures:
// when the home screen shows the last shops (from navigation start), how many
// starts showed a failure instead, the same start with the backend there, and
// the size of what the device kept.
//
// The page and its code still come from the server (cache off, as in the web
// bench): only the backend is cut, which is what a start without a
// connection looks like once the page itself is cached.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { median } from './harness/stats';

const SHOP = 'دار الأزياء العمانية';

interface Run {
  shopsMs: number;
  failed: boolean;
  keptBytes: number;
  /** The same start with the backend there. */
  onlineShopsMs: number;
}

/** The size of what the device kept, once it holds `kind`'s answers (else 0). */
export async function keptBytes(page: Page, kind = 'shopProducts'): Promise<number> {
  return page.evaluate(async (kind) => {
    const names = (await indexedDB.databases()).map((d) => d.name);
    if (!names.includes('souq-oman')) return 0;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('souq-oman');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      if (!db.objectStoreNames.contains('kept-queries')) return 0;
      // A text per kept answer.
      const texts = await new Promise<string[]>((resolve, reject) => {
        const get = db.transaction('kept-queries').objectStore('kept-queries').getAll();
        get.onsuccess = () => resolve(get.result as string[]);
        get.onerror = () => reject(get.error);
      });
      const text = texts.join('\n');
      return text.includes(`"${kind}"`) ? new Blob(texts).size : 0;
    } finally {
      db.close();
    }
  }, kind);
}

async function firstVisit(page: Page, origin: string): Promise<number> {
  await page.goto(origin + '/');
  const card = page.getByTestId('shops').getByRole('button', { name: SHOP });
  await card.click({ timeout: 60_000 });
  await page.getByTestId('shop-grid-0').waitFor({ timeout: 60_000 });
  // Saved a moment after the answers came.
  for (let i = 0; i < 100; i++) {
    const bytes = await keptBytes(page);
    if (bytes > 0) return bytes;
    await page.waitForTimeout(200);
  }
  throw new Error('the shops were not kept');
}

/**
 * A page's init script: notes on the page's own clock when the home screen
 * shows (its tab bar is in and the page's splash is gone, `__homeAt`), when it
 * shows shops (`__shopsAt`), and whether a failure view showed (`__failed`).
 */
export function watchStart(): void {
  const w = window as unknown as { __homeAt?: number; __shopsAt?: number; __failed?: boolean };
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="load-failed"]')) w.__failed = true;
    const splash = document.getElementById('app-splash');
    if (splash && !splash.hidden) return;
    if (w.__homeAt === undefined && document.querySelector('[data-testid="tab-bar"]')) {
      w.__homeAt = performance.now();
    }
    if (document.querySelector('[data-testid="shops"] [role="button"]')) {
      w.__shopsAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['hidden'],
  });
}

async function repeatStart(context: BrowserContext, page: Page, origin: string, offline: boolean) {
  if (offline) await context.route('**/public/**', (route) => route.abort('internetdisconnected'));
  await page.addInitScript(watchStart);
  await page.goto(origin + '/');
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __shopsAt?: number; __failed?: boolean };
      return '__shopsAt' in w || document.querySelector('[data-testid="load-failed"]') !== null;
    },
    undefined,
    { timeout: 60_000 },
  );
  return page.evaluate(() => {
    const w = window as unknown as { __shopsAt?: number; __failed?: boolean };
    return {
      shopsMs: w.__shopsAt ?? NaN,
      failed: w.__failed === true || w.__shopsAt === undefined,
    };
  });
}

/** One first visit and one repeat start offline, in a fresh browser profile. */
async function measure(
  browser: Browser,
  origin: string,
  slow: (context: BrowserContext, page: Page) => Promise<void>,
): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const bytes = await firstVisit(page, origin);
    await page.close();
    const online = await context.newPage();
    await slow(context, online);
    const { shopsMs: onlineShopsMs } = await repeatStart(context, online, origin, false);
    await online.close();
    const again = await context.newPage();
    await slow(context, again);
    return {
      ...(await repeatStart(context, again, origin, true)),
      keptBytes: bytes,
      onlineShopsMs,
    };
  } finally {
    await context.close();
  }
}

export async function runOfflineStartBench(
  browser: Browser,
  origin: string,
  slow: (context: BrowserContext, page: Page) => Promise<void>,
  runs = 5,
): Promise<Record<string, number>> {
  const results: Run[] = [];
  for (let i = 0; i < runs; i++) results.push(await measure(browser, origin, slow));
  const shown = results.filter((r) => !r.failed);
  return {
    'backend cut, page and code fetched anew: the last shops (ms, median)': Math.round(
      median(shown.map((r) => r.shopsMs)),
    ),
    'backend cut: starts that showed a failure': results.length - shown.length,
    'the same start online: the shops (ms, median)': Math.round(
      median(results.map((r) => r.onlineShopsMs)),
    ),
    'kept on the device after the first visit (KB)': Math.round(
      median(results.map((r) => r.keptBytes)) / 1024,
    ),
  };
}
