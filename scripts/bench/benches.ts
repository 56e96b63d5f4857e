// The benches `npm run bench` knows, in the order it runs them: the ones in
// Node and Hermes first, then those in the browser.
import { browseBench } from './browse';
import { cartWebBench } from './cartWeb';
import { checkoutBench } from './checkout';
import { decodeBench } from './decode';
import type { Bench } from './harness/bench';
import { hermesBench } from './hermes';
import { runHermesKeptBench } from './hermesKept';
import { runKeptWebBench } from './hermesKeptWeb';
import { formBench } from './network';
import { productPageBench } from './productPage';
import { readerWebBench } from './readerWeb';
import { runShopStreamBench } from './shopStream';
import { storeBench } from './store';
import { tapsBench } from './taps';
import { webBench } from './webRows';
import { atMost, rowsOf, type Row } from './harness/table';

/**
 * The imported module gives a bare run function rather than a finished Bench, so the name and
 * title are attached here and rowsOf turns its result into table rows.
 */
const keptBench: Bench = {
  name: 'kept',
  title: 'The last shops kept on the phone, in Hermes: saved, and restored at start',
  run: async () => rowsOf(runHermesKeptBench()),
};

const keptWebBench: Bench = {
  name: 'keptWeb',
  title: 'The same saves and restore in Chromium at 4× CPU',
  // The browser run is asynchronous, so its result is awaited before rowsOf gets it; the Hermes
  // one above is passed on directly.
  run: async () => rowsOf(await runKeptWebBench()),
};

// Its rows name each build it measured; the figure is this build's.
const shopStreamBench: Bench = {
  name: 'shopStream',
  title:
    'A big shop read as it arrives (npx tsx scripts/bench/shopStream.ts --before=<build> compares)',
  web: true,
  // Targets arrive as text, so the limit is read back out of it: "≤ 1.3×" loses its sign and
  // spaces, and parseFloat stops at the ×, giving 1.3, while the original text stays as the label.
  // A target that is not text starting with ≤ leaves the row without one, and a missing figure
  // becomes an empty value.
  run: async () =>
    (await runShopStreamBench()).map((r): Row => ({
      figure: String(r.figure),
      value: r['this build'] ?? '',
      target:
        typeof r.target === 'string' && r.target.startsWith('≤')
          ? atMost(parseFloat(r.target.replace(/[≤+\s]/g, '')), r.target)
          : undefined,
    })),
};

export const benches: Bench[] = [
  decodeBench,
  hermesBench,
  keptBench,
  keptWebBench,
  formBench,
  storeBench,
  checkoutBench,
  readerWebBench,
  webBench,
  productPageBench,
  browseBench,
  shopStreamBench,
  tapsBench,
  cartWebBench,
];
