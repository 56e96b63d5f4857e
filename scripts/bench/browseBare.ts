// The browse bench's timed open (shop 90 from the shops tab, 4x CPU, the shop
// page's code loaded by opening another shop first), driven over a bare
// DevTools connection instead of Playwright. Playwright always turns on
// DevTools' Network domain, which keeps a copy of every answer's body and
// decodes it as text on the page's own thread when the answer ends: for the
// 9.6 MB answer of a 5,000-product shop that is work a shopper's browser
// never does. So the open is timed here without it, and with it (as the
// Playwright bench sees it), on both stand-ins, each open in a fresh profile.
//
//   npx tsx scripts/bench/browseBare.ts [--no-build] [--profile]
//
// --profile first prints a CPU profile of one open of each (see browseProfile.ts).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { report, type Profile } from './browseProfile';
import { median } from './stats';
import { chromiumPath, ensureWebBuild, startStandIn, type StandIn } from './support';

const BIG_PORT = Number(process.env.BENCH_BIG_PORT ?? 8197);
const SMALL_PORT = Number(process.env.BENCH_SMALL_PORT ?? 8198);
const ROUNDS = 5;
const CPU_SLOWDOWN = 4;
const CARD = '[data-testid^="product-card-"]';

interface Reply {
  id?: number;
  result?: unknown;
  error?: unknown;
}

/** DevTools commands over Chromium's debugging pipe (NUL-ended JSON), sessions flattened. */
class DevTools {
  private last = 0;
  private readonly waiting = new Map<number, (reply: Reply) => void>();
  private pending = '';

  constructor(
    private readonly out: Writable,
    input: Readable,
  ) {
    input.setEncoding('utf8');
    input.on('data', (chunk: string) => {
      const parts = (this.pending + chunk).split('\0');
      this.pending = parts.pop()!;
      for (const part of parts) {
        const reply = JSON.parse(part) as Reply;
        if (reply.id !== undefined) this.waiting.get(reply.id)?.(reply);
      }
    });
  }

  send<T>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = ++this.last;
    this.out.write(JSON.stringify({ id, method, params, sessionId }) + '\0');
    return new Promise((resolve, reject) =>
      this.waiting.set(id, (reply) => {
        this.waiting.delete(id);
        if (reply.error) reject(new Error(`${method}: ${JSON.stringify(reply.error)}`));
        else resolve(reply.result as T);
      }),
    );
  }
}

/** One page of its own profile: evaluate, tap. */
class Page {
  constructor(
    private readonly tools: DevTools,
    readonly session: string,
  ) {}

  send<T = unknown>(method: string, params: object = {}): Promise<T> {
    return this.tools.send<T>(method, params, this.session);
  }

  async evaluate<T>(expression: string): Promise<T> {
    const r = await this.send<{ result: { value: T }; exceptionDetails?: unknown }>(
      'Runtime.evaluate',
      { expression, awaitPromise: true, returnByValue: true },
    );
    if (r.exceptionDetails) throw new Error(JSON.stringify(r.exceptionDetails));
    return r.result.value;
  }

  /** Resolves once `css` matches (or stops matching, `gone`), polling every 50 ms. */
  until(css: string, gone = false): Promise<unknown> {
    return this.evaluate(`new Promise((resolve, reject) => {
      const end = performance.now() + 60000;
      const check = () => !!document.querySelector(${JSON.stringify(css)}) !== ${gone}
        ? resolve(true)
        : performance.now() > end ? reject(new Error('waited in vain for ${css}')) : setTimeout(check, 50);
      check();
    })`);
  }

  /** A mouse tap in the middle of the element of `testId`, scrolled into view. */
  async tap(testId: string): Promise<void> {
    const css = `[data-testid="${testId}"]`;
    await this.until(css);
    const at = await this.evaluate<{ x: number; y: number }>(`(() => {
      const el = document.querySelector(${JSON.stringify(css)});
      el.scrollIntoView({ block: 'center' });
      const r = el.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    })()`);
    for (const type of ['mouseMoved', 'mousePressed', 'mouseReleased']) {
      const press = type !== 'mouseMoved';
      await this.send('Input.dispatchMouseEvent', {
        type,
        ...at,
        button: press ? 'left' : 'none',
        clickCount: press ? 1 : 0,
      });
    }
  }
}

/** Tap on shop 90 to the first frame with a product card, in a fresh profile. */
async function openShop(
  tools: DevTools,
  origin: string,
  network: boolean,
  profiled?: (profile: Profile) => void,
): Promise<number> {
  const { browserContextId } = await tools.send<{ browserContextId: string }>(
    'Target.createBrowserContext',
  );
  try {
    const { targetId } = await tools.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await tools.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    const page = new Page(tools, sessionId);
    await page.send('Runtime.enable');
    if (network) await page.send('Network.enable');
    await page.send('Emulation.setDeviceMetricsOverride', {
      width: 412,
      height: 915,
      deviceScaleFactor: 1,
      mobile: false,
    });
    await page.send('Page.navigate', { url: origin + '/' });
    // The first tap may come before the app listens: tap until the page opens.
    for (let tries = 0; ; tries++) {
      await page.tap('shop-3');
      const opened = await page.evaluate<boolean>(
        `new Promise((r) => setTimeout(() => r(!!document.querySelector('[data-testid="shop-details"]')), 1000))`,
      );
      if (opened) break;
      if (tries === 20) throw new Error('shop 3 does not open');
    }
    await page.until(CARD);
    await page.evaluate(
      `[...document.querySelectorAll('[role="button"]')].find((b) => b.getAttribute('aria-label') === 'رجوع').click()`,
    );
    await page.until(CARD, true);
    await page.until('[data-testid="shop-90"]');
    await new Promise((resolve) => setTimeout(resolve, 500));
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const tapped = await page.evaluate<number>('performance.now()');
    const shown = page.evaluate<number>(`new Promise((resolve) => {
      const check = () => document.querySelector('${CARD}') ? resolve(performance.now()) : requestAnimationFrame(check);
      requestAnimationFrame(check);
    })`);
    if (profiled) {
      await page.send('Profiler.enable');
      await page.send('Profiler.setSamplingInterval', { interval: 200 });
      await page.send('Profiler.start');
    }
    await page.tap('shop-90');
    const ms = (await shown) - tapped;
    if (profiled) profiled((await page.send<{ profile: Profile }>('Profiler.stop')).profile);
    return ms;
  } finally {
    await tools.send('Target.disposeBrowserContext', { browserContextId });
  }
}

export async function runBrowseBareBench(): Promise<Record<string, number>> {
  ensureWebBuild(!process.argv.includes('--no-build'));
  const profile = mkdtempSync(path.join(tmpdir(), 'browse-bare-'));
  const servers: StandIn[] = [];
  const browser = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      'about:blank',
    ],
    // Chromium reads commands from fd 3 and answers on fd 4.
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  try {
    servers.push(await startStandIn(BIG_PORT, { DEVSERVER_BIG_SHOP: '5000' }, 90_000));
    servers.push(await startStandIn(SMALL_PORT, { DEVSERVER_BIG_SHOP: '50' }, 90_000));
    const [big, small] = servers as [StandIn, StandIn];
    const tools = new DevTools(browser.stdio[3] as Writable, browser.stdio[4] as Readable);
    // A first visit of each warms the servers' compressed copies.
    await openShop(tools, big.origin, false);
    await openShop(tools, small.origin, false);
    if (process.argv.includes('--profile')) {
      // Where the time goes without DevTools' copy of the body: one open of each, profiled.
      await openShop(tools, big.origin, false, (p) => report(p, '5,000-product shop'));
      await openShop(tools, small.origin, false, (p) => report(p, '50-product shop'));
    }
    const figures: Record<string, number> = {};
    for (const network of [false, true]) {
      const bigMs: number[] = [];
      const smallMs: number[] = [];
      const ratios: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        bigMs.push(await openShop(tools, big.origin, network));
        smallMs.push(await openShop(tools, small.origin, network));
        ratios.push(bigMs.at(-1)! / smallMs.at(-1)!);
      }
      const as = network ? 'DevTools Network on' : 'no DevTools Network';
      figures[`first grid, 5,000-product shop, ${as} (ms, median)`] = Math.round(median(bigMs));
      figures[`first grid, 50-product shop, ${as} (ms, median)`] = Math.round(median(smallMs));
      figures[`big / small, ${as} (per round, median)`] = Math.round(median(ratios) * 100) / 100;
    }
    figures['CPU slowdown'] = CPU_SLOWDOWN;
    figures.rounds = ROUNDS;
    return figures;
  } finally {
    browser.kill();
    for (const server of servers) server.stop();
    if (browser.exitCode === null && browser.signalCode === null) {
      await new Promise((resolve) => browser.once('exit', resolve));
    }
    rmSync(profile, { recursive: true, force: true });
  }
}

if (require.main === module) {
  runBrowseBareBench().then((figures) => console.table(figures));
}
