// Prints every benchmark figure: `npm run bench`.
import { runBrowseBench } from './browse';
import { runBrowseBareBench } from './browseBare';
import { runCartWebBench } from './cartWeb';
import { runCheckoutBench } from './checkout';
import { runDecodeBench } from './decode';
import { runHermesBench } from './hermes';
import { runHermesKeptBench } from './hermesKept';
import { runNetworkBench } from './network';
import { runProductPageBench } from './productPage';
import { runStoreBench } from './store';
import { runWebBench } from './web';

async function main() {
  console.log('\n# Reading a 5,000-product answer');
  console.table(await runDecodeBench());
  console.log("\n# The same in Hermes, the phones' engine");
  console.table(runHermesBench());
  console.log('\n# The last shops kept on the phone, in Hermes: saved, and restored at start');
  console.table(runHermesKeptBench());
  console.log('\n# Encoding the form of a 100-line order');
  console.table(runNetworkBench());
  console.log('\n# getCartItems over 200 stored lines');
  console.table(await runStoreBench());
  console.log('\n# Cart and checkout');
  console.table(await runCheckoutBench());
  console.log('\n# Web start-up');
  console.table(await runWebBench());
  console.log('\n# Opening the product page of 50 variants and 20 pictures');
  console.table(await runProductPageBench());
  console.log('\n# Shop browsing: a 5,000-product shop against a 50-product one');
  console.table(await runBrowseBench());
  console.log("\n# The same opens without DevTools' Network domain (as a shopper's browser)");
  console.table(await runBrowseBareBench());
  console.log('\n# A 200-line cart in the web build');
  console.table(await runCartWebBench());
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
