// A big shop read as it arrives, against a build from before, side by side in
// one run: tap to the first card of a 5,000-product shop over that of a
// 50-product one (a 4x CPU phone on a 150 ms / 1.6 Mbps line, the answers
// gzipped as a compressing proxy sends them; and 4x CPU with no line limit),
// and the JS heap after a collection with the shop open, big over small.
// Every open is in a fresh profile (nothing kept), the page's code loaded by
// opening another shop first. Also the streaming reader in the Hermes VM.
//
//   npx tsx scripts/bench/shopStream.ts [--before=<web build>] [--no-build] [--detail] [--profile]
//
// --detail prints each open's request times beside its first card; --profile
// first prints a CPU profile of one open of each shop and line.
// Without --before only this build is measured. The stand-ins and the proxies
// in front of them (one per build and stand-in) take free ports. In
// `npm run bench` this is the `shopStream` bench.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as WebStream } from 'node:stream/web';
import { createGzip, gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { runInHermes } from './hermes';
import { report, type Profile } from './profileReport';
import { median } from './harness/stats';
import { benchContext, launchChromium } from './harness/browser';
import { ensureWebBuild, ROOT, startStandIns, type StandIn } from './harness/standIn';
import { slowPhone } from './web';

const BIG_SHOP_ID = 90;
const WARM_SHOP_ID = 3;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const CARD = '[data-testid^="product-card-"]';
const TEXT = new Set(['.js', '.html', '.css', '.json', '.svg', '.webmanifest']);

/** Compressed copies of the app's files, so that the proxy's own work stays out of the figures. */
const compressed = new Map<string, Buffer>();

function gzipped(body: Buffer): Buffer {
  const key = createHash('sha1').update(body).digest('hex');
  let copy = compressed.get(key);
  if (!copy) {
    copy = gzipSync(body, { level: 6 });
    compressed.set(key, copy);
  }
  return copy;
}

/** The web build at `root` with /public/* and pictures forwarded to `backend`, text gzipped (answers as they come). */
function proxy(root: string, backend: string): Promise<{ origin: string; server: Server }> {
  const server = createServer((req, res) => {
    void (async () => {
      const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
      const send = (status: number, type: string, body: Buffer, compress: boolean) => {
        const headers: Record<string, string> = {
          'content-type': type,
          'cache-control': 'no-store',
        };
        if (compress && gzip) {
          body = gzipped(body);
          headers['content-encoding'] = 'gzip';
        }
        res.writeHead(status, headers).end(body);
      };
      const url = req.url ?? '/';
      if (url.startsWith('/public/') || url.startsWith('/images/')) {
        const chunks: Buffer[] = [];
        for await (const chunk of req) chunks.push(chunk as Buffer);
        const answer = await fetch(backend + url, {
          method: req.method,
          headers: { 'content-type': String(req.headers['content-type'] ?? '') },
          body: req.method === 'POST' ? Buffer.concat(chunks) : undefined,
        });
        const type = answer.headers.get('content-type') ?? 'application/octet-stream';
        if (!gzip || !/json|text/.test(type) || !answer.body) {
          send(answer.status, type, Buffer.from(await answer.arrayBuffer()), false);
          return;
        }
        // Compressed as it comes, as a compressing proxy does: the first
        // bytes go on before the backend's last ones are in.
        res.writeHead(answer.status, {
          'content-type': type,
          'cache-control': 'no-store',
          'content-encoding': 'gzip',
        });
        await pipeline(Readable.fromWeb(answer.body as WebStream), createGzip({ level: 6 }), res);
        return;
      }
      const pathname = decodeURIComponent(url.split('?')[0]!);
      let file = path.join(root, pathname);
      let body = await readFile(file).catch(() => undefined);
      if (body === undefined || pathname.endsWith('/')) {
        file = path.join(root, 'index.html');
        body = await readFile(file);
      }
      const ext = path.extname(file);
      const type =
        ext === '.js'
          ? 'text/javascript'
          : ext === '.html'
            ? 'text/html; charset=utf-8'
            : ext === '.css'
              ? 'text/css'
              : ext === '.svg'
                ? 'image/svg+xml'
                : ext === '.ttf'
                  ? 'font/ttf'
                  : 'application/octet-stream';
      send(200, type, body, TEXT.has(ext));
    })().catch(() => res.writeHead(502).end());
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server }),
    ),
  );
}

interface Open {
  firstCardMs: number;
  heapMb: number;
  /** The shop's request, from the tap: sent, first byte, last byte (ms). */
  request?: { sent: number; firstByte: number; lastByte: number };
}

interface OpenOptions {
  /** Given the CPU profile of the tap to the complete answer. */
  profiled?: (profile: Profile) => void;
}

/** Taps the big shop's card (id 90 on either stand-in) and times its first card. */
async function openShop(
  browser: Browser,
  origin: string,
  line: boolean,
  options: OpenOptions = {},
): Promise<Open> {
  const context = await browser.newContext(
    benchContext({ viewport: { width: 412, height: 915 }, locale: 'en-US' }),
  );
  const page = await context.newPage();
  try {
    await page.goto(origin + '/');
    await page.getByTestId(`shop-${WARM_SHOP_ID}`).click({ timeout: 30_000 });
    await page.waitForSelector(CARD, { timeout: 60_000 });
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.waitForSelector(CARD, { state: 'detached' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpuSlowdown });
    if (line) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: slowPhone.latencyMs,
        downloadThroughput: slowPhone.downloadBytesPerSecond,
        uploadThroughput: slowPhone.uploadBytesPerSecond,
      });
    }
    const card = page.getByTestId(`shop-${BIG_SHOP_ID}`);
    await card.scrollIntoViewIfNeeded({ timeout: 30_000 });
    // A string: the page has no helper for the names the bundler gives functions.
    const shown = page.evaluate<number>(`new Promise((resolve) => {
      const check = () => document.querySelector('${CARD}') ? resolve(performance.now()) : requestAnimationFrame(check);
      requestAnimationFrame(check);
    })`);
    if (options.profiled) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const tapped = await page.evaluate(() => performance.now());
    await card.click();
    const firstCardMs = (await shown) - tapped;
    // The whole answer in: the category tabs show.
    await page.getByTestId('tab-page-1').waitFor({ timeout: 120_000 });
    if (options.profiled) options.profiled((await cdp.send('Profiler.stop')).profile as Profile);
    const request = await page.evaluate(`(() => {
      const e = performance.getEntriesByType('resource').filter((r) => r.name.includes('/api/shops/${BIG_SHOP_ID}')).pop();
      return e && { sent: e.startTime - ${tapped}, firstByte: e.responseStart - ${tapped}, lastByte: e.responseEnd - ${tapped} };
    })()`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { firstCardMs, heapMb: usedSize / 1e6, request: request as Open['request'] };
  } finally {
    await context.close();
  }
}

export async function runShopStreamBench(): Promise<Record<string, string | number>[]> {
  const before = process.argv.find((a) => a.startsWith('--before='))?.slice('--before='.length);
  ensureWebBuild(!process.argv.includes('--no-build'));
  const detail = process.argv.includes('--detail');
  const builds: [string, string][] = [['this build', path.join(ROOT, 'dist')]];
  if (before) builds.unshift(['before', path.resolve(before)]);
  const [big, small] = (await startStandIns([
    { DEVSERVER_BIG_SHOP: '5000' },
    { DEVSERVER_BIG_SHOP: '50' },
  ])) as [StandIn, StandIn];
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    const sites: { name: string; big: string; small: string }[] = [];
    for (const [name, root] of builds) {
      const b = await proxy(root, big.origin);
      const s = await proxy(root, small.origin);
      servers.push(b.server, s.server);
      sites.push({ name, big: b.origin, small: s.origin });
    }
    browser = await launchChromium();
    const runs = sites.map(() => ({
      line: [] as number[],
      cpu: [] as number[],
      heap: [] as number[],
    }));
    // A first open of each warms the servers.
    for (const site of sites) {
      await openShop(browser, site.big, false);
    }
    if (process.argv.includes('--profile')) {
      for (const site of sites) {
        for (const line of [false, true]) {
          for (const [shop, origin] of [
            ['big', site.big],
            ['small', site.small],
          ] as const) {
            const title = `${site.name}, ${shop} shop, ${line ? 'slow line' : 'no line limit'}`;
            const open = await openShop(browser, origin, line, {
              profiled: (p) => report(p, title),
            });
            console.log(`first card ${open.firstCardMs.toFixed(0)} ms`, open.request);
          }
        }
      }
    }
    for (let round = 0; round < ROUNDS; round++) {
      for (const [k, site] of sites.entries()) {
        for (const line of [true, false]) {
          const b = await openShop(browser, site.big, line);
          const s = await openShop(browser, site.small, line);
          if (detail) {
            const ms = (o: Open) =>
              [o.request?.sent, o.request?.firstByte, o.request?.lastByte, o.firstCardMs]
                .map((v) => (v === undefined ? '-' : v.toFixed(0)))
                .join(' / ');
            console.log(
              `${site.name}, ${line ? 'slow line' : 'no limit'}: sent / first byte / last byte / first card (ms): big ${ms(b)}, small ${ms(s)}`,
            );
          }
          (line ? runs[k]!.line : runs[k]!.cpu).push(b.firstCardMs / s.firstCardMs);
          if (!line) runs[k]!.heap.push(b.heapMb - s.heapMb);
        }
      }
    }
    const hermes = runInHermes<{
      streamedRatio: number;
      streamedCompactRatio: number;
      parseJsonRatio: number;
    }>('hermesStreamEntry.ts', { BENCH_PRODUCTS: '5000', BENCH_RUNS: '7' });
    const two = (v: number) => Math.round(v * 100) / 100;
    const rows: Record<string, string | number>[] = [];
    const row = (figure: string, target: string, values: number[]) => {
      const r: Record<string, string | number> = { figure, target };
      sites.forEach((site, k) => (r[site.name] = two(values[k]!)));
      rows.push(r);
    };
    row(
      'big shop first card, slow line, gzip (big / small, median)',
      '≤ 1.3',
      runs.map((r) => median(r.line)),
    );
    row(
      'big shop first card, 4x CPU, no line limit (big / small, median)',
      '≤ 1.2',
      runs.map((r) => median(r.cpu)),
    );
    row(
      'JS heap, big shop over small (MB, median)',
      '≤ +8',
      runs.map((r) => median(r.heap)),
    );
    // The app holds the items compactly as it reads them, so that is the figure;
    // the reader alone beside it.
    rows.push({
      figure:
        'Hermes VM: the streaming reader on the 5,000-product answer, items made compact / JSON.parse',
      target: '≤ 3',
      ...(before ? { before: `${two(hermes.parseJsonRatio)} (whole text, parseJson)` } : {}),
      'this build': two(hermes.streamedCompactRatio),
    });
    rows.push({
      figure: 'Hermes VM: the streaming reader alone / JSON.parse',
      target: '',
      'this build': two(hermes.streamedRatio),
    });
    rows.push({ figure: 'rounds', target: '', 'this build': ROUNDS });
    return rows;
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    big.stop();
    small.stop();
  }
}

if (require.main === module) {
  runShopStreamBench().then(
    (rows) => console.table(rows),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
