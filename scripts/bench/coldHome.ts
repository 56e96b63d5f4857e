// The first download side by side: a cold start on a plain gzip host
// (scripts/bench/plainHost.ts) of this build and of one from before, in
// interleaved rounds so both meet the same load on the machine. For each:
// when the home screen shows, the bytes before it, the first bundle and every
// script before home (gzip), and the fonts before home.
//
//   npx tsx scripts/bench/coldHome.ts --before=<web build> [--rounds=N] [--no-build]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium } from './harness/browser';
import { ensureWebBuild, ROOT, startStandIn } from './harness/standIn';
import { median, spread } from './harness/stats';
import { startPlainHost, type PlainHost } from './plainHost';
import { coldStart, slowPhone } from './web';

const arg = (name: string) =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);

function gzipKb(dist: string, pathname: string): number {
  const file = path.join(dist, ...pathname.split('/'));
  return gzipSync(readFileSync(file), { level: 9 }).length / 1024;
}

async function main(): Promise<void> {
  const before = arg('before');
  const rounds = Number(arg('rounds') ?? 5);
  ensureWebBuild(!process.argv.includes('--no-build'));
  const builds: [string, string][] = [['this build', path.join(ROOT, 'dist')]];
  if (before) builds.unshift(['before', path.resolve(before)]);

  const standIn = await startStandIn();
  const hosts: PlainHost[] = [];
  const browser = await launchChromium();
  try {
    for (const [, dist] of builds) hosts.push(await startPlainHost(dist, standIn.origin));
    // One untimed start each: the hosts compress their files once, as a real host has them ready.
    for (const host of hosts) await coldStart(browser, host.origin);
    const starts = builds.map(() => [] as Awaited<ReturnType<typeof coldStart>>[]);
    for (let round = 0; round < rounds; round++) {
      for (let k = 0; k < hosts.length; k++)
        starts[k]!.push(await coldStart(browser, hosts[k]!.origin));
    }
    const rows = builds.map(([name, dist], k) => {
      const runs = starts[k]!;
      const scripts = runs[0]!.scripts;
      const entry = scripts.find((s) => /\/index-[0-9a-f]+\.js$/.test(s));
      return {
        build: name,
        'home (ms)': spread(runs.map((s) => s.homeMs)),
        'bytes before home (KB)': Math.round(median(runs.map((s) => s.bytesBeforeHome)) / 1024),
        'first bundle (KB gzip)': entry ? +gzipKb(dist, entry).toFixed(1) : NaN,
        'scripts before home (KB gzip)': +scripts
          .reduce((sum, s) => sum + gzipKb(dist, s), 0)
          .toFixed(1),
        'fonts before home (KB)': Math.round(median(runs.map((s) => s.fontBytesBeforeHome)) / 1024),
      };
    });
    console.log(
      `Cold start on a plain gzip host, ${slowPhone.cpuSlowdown}x CPU, ${slowPhone.latencyMs} ms, ` +
        `1.6 Mbps; median (min–max) of ${rounds} interleaved rounds. ` +
        'Targets: home ≤ 3450 ms, first bundle ≤ 170 KB, fonts before home ≤ 60 KB.',
    );
    console.table(rows);
  } finally {
    await browser.close();
    for (const host of hosts) await host.close();
    standIn.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
