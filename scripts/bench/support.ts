// What the browser benchmarks share: the web build, the stand-in backend and
// the browser to drive.
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';

export const ROOT = path.resolve(__dirname, '..', '..');

/** Builds dist/ when `always`, or when there is no build yet. */
export function ensureWebBuild(always: boolean): void {
  if (always || !existsSync(path.join(ROOT, 'dist', 'index.html'))) {
    execSync('bash scripts/build-web.sh', { cwd: ROOT, stdio: 'ignore' });
  }
}

export interface StandIn {
  origin: string;
  stop(): void;
}

/**
 * The stand-in backend on `port` (an empty database in memory, the production
 * build), resolved once it answers; `env` adds to its environment.
 */
export async function startStandIn(
  port: number,
  env: Record<string, string> = {},
  waitMs = 60_000,
): Promise<StandIn> {
  const server = spawn('npx', ['tsx', 'devserver/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      DEVSERVER_PORT: String(port),
      DEVSERVER_DB: ':memory:',
      NODE_ENV: 'production',
      ...env,
    },
    stdio: 'ignore',
    // A group of its own: npx, tsx and node all stop with it.
    detached: true,
  });
  const standIn: StandIn = {
    origin: `http://localhost:${port}`,
    stop() {
      if (server.pid === undefined) return;
      try {
        process.kill(-server.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    },
  };
  // A stand-in that ends early (its port taken, say) must not leave the wait
  // to whatever else answers on that port.
  const ended = new Promise<never>((_, reject) =>
    server.once('exit', (code) =>
      reject(new Error(`the stand-in on port ${port} ended early (exit ${String(code)})`)),
    ),
  );
  try {
    await Promise.race([waitFor(`${standIn.origin}/public/getDotListing`, waitMs), ended]);
  } catch (error) {
    standIn.stop();
    throw error;
  }
  return standIn;
}

/** Debian's Chromium on the PATH, or the one `CHROMIUM_PATH` names. */
export function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim()
  );
}

/** Chromium without its own background traffic, which would blur the figures. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * Context options of a bench that measures one screen: the app's service
 * worker is kept out, since its first install downloads every file of the
 * app in the background and would blur the figure. The start-up bench
 * measures the worker itself.
 */
export function benchContext(options: BrowserContextOptions): BrowserContextOptions {
  return { ...options, serviceWorkers: 'block' };
}

/** Resolves once `url` answers with a success status; fails after `ms`. */
export async function waitFor(url: string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > end) throw new Error(`timed out waiting for ${url}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}
