// Reading a 5,000-product answer in Chromium (V8, as the web build runs it), at
// the browse bench's CPU slowdown: parseJson against JSON.parse and against a
// reviver reading each number's source text, and readBodyText's decoding of a
// body arriving in 2 MB pieces against one decode per piece.
//
//   npx tsx scripts/bench/readerWeb.ts [--cpu=N]
import path from 'node:path';

import { buildSync } from 'esbuild';

import { launchChromium, ROOT } from './support';

const cpuArg = process.argv.find((a) => a.startsWith('--cpu='));
const CPU_SLOWDOWN = cpuArg ? Number(cpuArg.slice('--cpu='.length)) : 4;

export async function runReaderWebBench(
  products = 5000,
  runs = 7,
): Promise<Record<string, number | string | boolean>> {
  const code = buildSync({
    entryPoints: [path.join(__dirname, 'readerWebEntry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    alias: { '@': path.join(ROOT, 'src') },
    define: {
      'process.env.NODE_ENV': '"production"',
      __DEV__: 'false',
      BENCH_PRODUCTS: String(products),
      BENCH_RUNS: String(runs),
    },
    logLevel: 'silent',
  }).outputFiles[0]!.text;
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: code });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const figures = (await page.evaluate('runReaderBench()')) as Record<string, number | boolean>;
    return { ...figures, 'CPU slowdown': CPU_SLOWDOWN, rounds: runs };
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  runReaderWebBench().then((figures) => console.table(figures));
}
