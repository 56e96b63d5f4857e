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
import { storeBench } from './store';
import { tapsBench } from './taps';
import { webBench } from './webRows';
import { rowsOf } from './harness/table';

const keptBench: Bench = {
  name: 'kept',
  title: 'The last shops kept on the phone, in Hermes: saved, and restored at start',
  run: async () => rowsOf(runHermesKeptBench()),
};

const keptWebBench: Bench = {
  name: 'keptWeb',
  title: 'The same saves and restore in Chromium at 4× CPU',
  run: async () => rowsOf(await runKeptWebBench()),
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
  tapsBench,
  cartWebBench,
];
