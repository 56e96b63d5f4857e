// The web build and the stand-in backend that serves it to the browser benches.
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..', '..');

let built = false;

/**
 * Builds dist/ when `always` (once per run, however many benches ask), or
 * when there is no build yet.
 */
export function ensureWebBuild(always: boolean): void {
  if (built) return;
  if (always || !existsSync(path.join(ROOT, 'dist', 'index.html'))) {
    // A test build: it talks to the stand-in and the Auth emulator of .env.
    execSync('bash scripts/build-web.sh', {
      cwd: ROOT,
      stdio: 'ignore',
      env: { ...process.env, APP_TEST_BUILD: '1' },
    });
  }
  built = true;
}

/** A port nobody listens on now (other benches and journeys run beside these). */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export interface StandIn {
  origin: string;
  stop(): void;
}

/**
 * The stand-in backend (an empty database in memory, the production build)
 * on a free port, or `BENCH_PORT` for the first one started, resolved once
 * it answers; `env` adds to its environment (DEVSERVER_BIG_SHOP, say).
 */
export async function startStandIn(
  env: Record<string, string> = {},
  waitMs = 90_000,
): Promise<StandIn> {
  const port = await nextPort();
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

let fixedPortUsed = false;
async function nextPort(): Promise<number> {
  if (process.env.BENCH_PORT && !fixedPortUsed) {
    fixedPortUsed = true;
    return Number(process.env.BENCH_PORT);
  }
  return freePort();
}

/** Several stand-ins side by side; when one fails to start, the others are stopped. */
export async function startStandIns(envs: Record<string, string>[]): Promise<StandIn[]> {
  const started = await Promise.allSettled(envs.map((env) => startStandIn(env)));
  const failed = started.find((s) => s.status === 'rejected');
  if (failed) {
    for (const s of started) if (s.status === 'fulfilled') s.value.stop();
    throw failed.reason;
  }
  return started.map((s) => (s as PromiseFulfilledResult<StandIn>).value);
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
