// Web start-up figures: the JavaScript downloaded before the home screen
// (gzip) and the time from navigation start to the home screen in Chromium
// with the CPU slowed 4x, less the splash's fixed 3 s.
//
//   npx tsx scripts/bench/web.ts [--no-build]
import { execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

const ROOT = path.resolve(__dirname, '..', '..');
const PORT = Number(process.env.BENCH_PORT ?? 8199);
const SPLASH_MS = 3000;

function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim()
  );
}

async function waitFor(url: string, ms: number): Promise<void> {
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

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

export async function runWebBench(runs = 5): Promise<Record<string, number | string>> {
  if (!process.argv.includes('--no-build') || !existsSync(path.join(ROOT, 'dist', 'index.html'))) {
    execSync('bash scripts/build-web.sh', { cwd: ROOT, stdio: 'ignore' });
  }
  const server = spawn('npx', ['tsx', 'devserver/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DEVSERVER_PORT: String(PORT), NODE_ENV: 'production' },
    stdio: 'ignore',
    // A group of its own: npx, tsx and node all stop with it.
    detached: true,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const origin = `http://localhost:${PORT}`;
    await waitFor(`${origin}/public/getDotListing`, 60_000);
    const times: number[] = [];
    let firstScripts: string[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        locale: 'en-US',
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const scripts: string[] = [];
      page.on('request', (r) => {
        if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
      });
      await page.goto(origin + '/');
      await page.getByTestId('tab-bar').waitFor({ state: 'visible', timeout: 30_000 });
      const visibleAt = await page.evaluate(() => performance.now());
      times.push(visibleAt - SPLASH_MS);
      if (i === 0) firstScripts = [...scripts];
      await context.close();
    }
    const gzipBytes = firstScripts
      .map((p) => gzipSync(readFileSync(path.join(ROOT, 'dist', p)), { level: 9 }).length)
      .reduce((a, b) => a + b, 0);
    return {
      'JS before home (files)': firstScripts.length,
      'JS before home (KB gzip)': Math.round(gzipBytes / 102.4) / 10,
      'home visible, 4x CPU, less splash (ms, median)': Math.round(median(times)),
      runs: runs,
    };
  } finally {
    await browser.close();
    process.kill(-server.pid!, 'SIGTERM');
  }
}

if (require.main === module) {
  runWebBench().then((figures) => console.table(figures));
}
