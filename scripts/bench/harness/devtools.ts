// Chromium over a bare DevTools pipe, for figures Playwright would blur:
// Playwright always turns on DevTools' Network domain, which keeps a copy of
// every answer's body and decodes it as text on the page's own thread when
// the answer ends (for a 9.6 MB answer, about half a second at 4x CPU that a
// shopper's browser never spends).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { chromiumPath, QUIET_SWITCHES, VIEWPORT } from './browser';
import type { DevToolsSender } from './throttle';

interface Message {
  id?: number;
  method?: string;
  params?: unknown;
  sessionId?: string;
  result?: unknown;
  error?: unknown;
}

/** DevTools commands and events over Chromium's debugging pipe (NUL-ended JSON), sessions flattened. */
export class DevTools {
  private last = 0;
  private readonly waiting = new Map<number, (reply: Message) => void>();
  private readonly listeners = new Set<(message: Message) => void>();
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
        const message = JSON.parse(part) as Message;
        if (message.id !== undefined) this.waiting.get(message.id)?.(message);
        else for (const listener of this.listeners) listener(message);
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

  /** Calls `listener` with the params of each `method` event of `sessionId`; returns its removal. */
  on(method: string, sessionId: string, listener: (params: unknown) => void): () => void {
    const each = (m: Message) => {
      if (m.method === method && m.sessionId === sessionId) listener(m.params);
    };
    this.listeners.add(each);
    return () => this.listeners.delete(each);
  }
}

/** One page in a profile of its own: evaluate, wait, tap. */
export class BarePage implements DevToolsSender {
  constructor(
    readonly tools: DevTools,
    readonly session: string,
  ) {}

  send<T = unknown>(method: string, params: object = {}): Promise<T> {
    return this.tools.send<T>(method, params, this.session);
  }

  on(method: string, listener: (params: unknown) => void): () => void {
    return this.tools.on(method, this.session, listener);
  }

  async evaluate<T>(expression: string): Promise<T> {
    const r = await this.send<{ result: { value: T }; exceptionDetails?: unknown }>(
      'Runtime.evaluate',
      { expression, awaitPromise: true, returnByValue: true },
    );
    if (r.exceptionDetails) throw new Error(JSON.stringify(r.exceptionDetails));
    return r.result.value;
  }

  /** Resolves once `css` matches (or stops matching, `gone`), checking every 50 ms. */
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

/**
 * DevTools' Network domain: off (as in a shopper's browser), on (as
 * Playwright has it), or on without its copies of the bodies (which it needs
 * for no more than emulating a line).
 */
export type NetworkDomain = 'off' | 'on' | 'no bodies';

export interface BareChromium {
  /**
   * A page in a fresh profile (nothing cached or kept), phone-sized, with
   * `network`. `work` runs with it, then the profile is thrown away.
   */
  withPage<T>(network: NetworkDomain, work: (page: BarePage) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export function launchBareChromium(): BareChromium {
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-bare-'));
  const browser: ChildProcess = spawn(
    chromiumPath(),
    [
      '--headless=new',
      // Chromium refuses to start as root without it; a user's run keeps its sandbox.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      ...QUIET_SWITCHES,
      '--no-first-run',
      'about:blank',
    ],
    // Chromium reads commands from fd 3 and answers on fd 4. A process group of
    // its own, so closing stops its helper processes too.
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'], detached: true },
  );
  const tools = new DevTools(browser.stdio[3] as Writable, browser.stdio[4] as Readable);
  return {
    async withPage(network, work) {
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
        const page = new BarePage(tools, sessionId);
        await page.send('Runtime.enable');
        if (network === 'on') await page.send('Network.enable');
        if (network === 'no bodies') {
          await page.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
        }
        await page.send('Emulation.setDeviceMetricsOverride', {
          ...VIEWPORT,
          deviceScaleFactor: 1,
          mobile: false,
        });
        return await work(page);
      } finally {
        await tools.send('Target.disposeBrowserContext', { browserContextId });
      }
    },
    async close() {
      const exited =
        browser.exitCode !== null || browser.signalCode !== null
          ? Promise.resolve()
          : new Promise((resolve) => browser.once('exit', resolve));
      try {
        process.kill(-browser.pid!, 'SIGTERM');
      } catch {
        browser.kill();
      }
      await exited;
      // A helper can still be writing to the profile for a moment after the
      // browser has exited: a profile left behind in the temporary folder
      // must not cost the figures already taken.
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
      } catch (error) {
        console.warn(`Left the browser profile ${profile}: ${String(error)}`);
      }
    },
  };
}
