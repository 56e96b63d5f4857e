// Reading a 5,000-product answer in Chromium (V8, as the web build runs it), at
// the browse bench's CPU slowdown (or --cpu=N): parseJson against JSON.parse
// and against a reviver reading each number's source text, and readBodyText's
// decoding of a body arriving in 2 MB pieces against one decode per piece.
import path from 'node:path';

import { buildSync } from 'esbuild';

import type { Bench } from './harness/bench';
import { withChromium } from './harness/browser';
import { ROOT } from './harness/standIn';
import { rowsOf } from './harness/table';
import { CPU_SLOWDOWN, senderOf, slowCpu } from './harness/throttle';

const PRODUCTS = 5000;

export const readerWebBench: Bench = {
  name: 'readerWeb',
  title: `Reading a ${PRODUCTS.toLocaleString('en')}-product answer in Chromium`,
  async run(args) {
    const runs = args.rounds(7);
    const cpu = Number(args.value('cpu') ?? CPU_SLOWDOWN);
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
        BENCH_PRODUCTS: String(PRODUCTS),
        BENCH_RUNS: String(runs),
      },
      logLevel: 'silent',
    }).outputFiles[0]!.text;
    return withChromium(async (browser) => {
      const page = await browser.newPage();
      await page.addScriptTag({ content: code });
      await slowCpu(senderOf(await page.context().newCDPSession(page)), cpu);
      const figures = (await page.evaluate('runReaderBench()')) as Record<string, number | boolean>;
      return rowsOf({ ...figures, 'CPU slowdown': cpu, rounds: runs });
    });
  },
};
