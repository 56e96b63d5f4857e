// Debian's Chromium, driven by Playwright or over a bare DevTools pipe. No
// browser is ever downloaded.
import { execSync } from 'node:child_process';

import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';

/** A phone's screen, with the browser's language English as in the journeys. */
export const VIEWPORT = { width: 412, height: 915 };

/** Chromium's switches that keep its own background traffic out of the figures. */
export const QUIET_SWITCHES = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Debian's Chromium on the PATH, or the one `CHROMIUM_PATH` names. */
export function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim()
  );
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: QUIET_SWITCHES });
}

/**
 * Context options of a bench that measures one screen: a phone's viewport,
 * and the app's service worker kept out, since its first install downloads
 * every file of the app in the background and would blur the figure. The
 * start-up bench measures the worker itself.
 */
export function benchContext(options: BrowserContextOptions = {}): BrowserContextOptions {
  return { viewport: VIEWPORT, locale: 'en-US', ...options, serviceWorkers: 'block' };
}

/** Runs `work` with a browser, closed after it whatever happens. */
export async function withChromium<T>(work: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await launchChromium();
  try {
    return await work(browser);
  } finally {
    await browser.close();
  }
}
