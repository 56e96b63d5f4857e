// The kept answers' saves and restore (hermesKeptFigures.ts) in Chromium (V8,
// as the web build runs them), at the browse bench's CPU slowdown.
//
//   npx tsx scripts/bench/hermesKeptWeb.ts [--cpu=N]
import { buildSync } from 'esbuild';

import { keptRows } from './hermesKeptFigures';
import { launchChromium } from './harness/browser';
import { ROOT } from './harness/standIn';

const cpuArg = process.argv.find((a) => a.startsWith('--cpu='));
/**
 * Read once when the module loads, so importers get it too: `--cpu=6` gives 6, and no flag gives
 * 4.
 */
const CPU_SLOWDOWN = cpuArg ? Number(cpuArg.slice('--cpu='.length)) : 4;

export async function runKeptWebBench(products = 750, runs = 7): Promise<Record<string, number>> {
  // The entry is text, not a file, so `resolveDir` is what lets its relative import resolve.
  // `products` and `runs` are written in as literals, and the function hangs on `window` because
  // the iife hides its own names from the page.
  const code = buildSync({
    stdin: {
      contents: `
        import { setDebugLogging } from '@/log';
        import { createKeptPersistence } from '@/query/keptPersistence';
        import { keptFigures } from './hermesKeptFigures';
        setDebugLogging(false);
        window.runKeptBench = () => keptFigures(createKeptPersistence, ${products}, ${runs});`,
      resolveDir: __dirname,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    alias: { '@': `${ROOT}/src` },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'silent',
  }).outputFiles[0]!.text;
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: code });
    const cdp = await page.context().newCDPSession(page);
    // Set after the bundle has loaded, so the slowdown falls on the timed run and not on
    // evaluating the script.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The call returns a promise, which `evaluate` awaits before handing the figures back to Node.
    const figures = (await page.evaluate('runKeptBench()')) as Record<string, number>;
    return { ...keptRows(figures), 'CPU slowdown': CPU_SLOWDOWN };
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  runKeptWebBench().then((rows) => console.table(rows));
}
