// Figures of the stand-in backend: start-up, answer sizes and times, with one
// very large shop, and the order form of a big cart beside the form limits.
// `npx tsx scripts/devserver-bench.ts [products of the big shop]`
import { buildOrderRequest } from '@/features/orders/orderRequest';
import { encodeForm } from '@/network/form';

import { formLimits } from '../devserver/limits';
import { createDevServer } from '../devserver/server';
import { orderForm, postForm } from '../devserver/testing';
import { cartLines, totalOf } from './bench/cartFixtures';

/** Fields and multipart bytes of the order form of a cart of `lines` lines, as the app sends it. */
async function orderFormSize(lines: number): Promise<{ fields: number; bytes: number }> {
  // The sum is taken from the same lines that go into the request, so the two agree for any cart
  // size.
  const cart = cartLines(lines);
  const request = buildOrderRequest({
    lines: cart,
    cartSum: totalOf(cart),
    region: { region_id: 1, region: 'مطرح', state: 'مسقط', region_delivery_fee: '1.500' },
    payment: 'thawani',
    fields: { name: 'سالم', phone: '91234567', address: 'بيت 12', email: 'salim@example.com' },
  });
  const form = new FormData();
  for (const [name, value] of encodeForm(request)) form.append(name, value);
  // Added after the encoded request, so it counts as one more field and adds its own part to the
  // bytes.
  form.append('gender', 'female');
  // Response serialises the form as multipart, so the size includes the boundaries and part
  // headers, not just the values.
  const bytes = (await new Response(form).arrayBuffer()).byteLength;
  // keys() gives one entry per appended pair, so a repeated name counts each time.
  return { fields: [...form.keys()].length, bytes };
}

/**
 * Runs go one after another, so the result is a mean without overlap. It needs at least one run,
 * as the total is divided by that number.
 */
async function timed<T>(runs: number, run: () => Promise<T>): Promise<{ ms: number; last: T }> {
  let last = await run(); // warm-up
  const start = performance.now();
  for (let i = 0; i < runs; i++) last = await run();
  return { ms: (performance.now() - start) / runs, last };
}

async function main() {
  const bigShop = Number(process.argv[2] ?? 5000);
  const t0 = performance.now();
  // The clock started before this await, so the start-up figure includes building the big shop.
  const server = await createDevServer({ port: 0, db: ':memory:', bigShop });
  console.log(
    `start-up with ${server.catalogue.products.length} products: ${(performance.now() - t0).toFixed(0)} ms`,
  );
  // The address is read from the running server, since port 0 leaves the choice of port open.
  const api = (path: string, fields?: [string, string][]) =>
    postForm(server.baseAddress + path, fields);
  const { notable } = server.catalogue;

  // The last number is how many timed runs a case gets. With the warm-up, the order case posts 201
  // orders to the same server.
  const cases: [string, () => Promise<{ text: string }>, number][] = [
    ['/api/shops', () => api('/api/shops'), 20],
    [`/api/shops/${notable.shopId}`, () => api(`/api/shops/${notable.shopId}`), 50],
    [
      `/api/shops/${notable.bigShopId} (big shop)`,
      () => api(`/api/shops/${notable.bigShopId}`),
      10,
    ],
    ['/api/search term=لبان', () => api('/api/search', [['term', 'لبان']]), 50],
    ['/api/categories', () => api('/api/categories'), 50],
    [
      '/api/neworder (cash, 2 lines)',
      () =>
        api(
          '/api/neworder',
          orderForm(
            server.catalogue,
            [
              { variantId: notable.singleVariantId, number: 1 },
              { variantId: 5003, number: 1 },
            ],
            { regionId: notable.cashRegionId, payment: 'cach_on_delivery' },
          ),
        ),
      200,
    ],
  ];
  for (const [name, run, runs] of cases) {
    const { ms, last } = await timed(runs, run);
    // Counts UTF-8 bytes, not characters: the four Arabic letters of the search term take eight.
    // Only the last answer is measured.
    const kb = Buffer.byteLength(last.text) / 1024;
    console.log(`${name}: ${ms.toFixed(1)} ms per answer, ${kb.toFixed(0)} KiB`);
  }
  // The forms below are built and measured in memory, so the server is no longer needed.
  await server.close();

  for (const lines of [100, 500]) {
    const { fields, bytes } = await orderFormSize(lines);
    console.log(
      `order form of ${lines} cart lines: ${fields} fields (limit ${formLimits.fields}), ` +
        `${(bytes / 1024).toFixed(0)} KiB (limit ${formLimits.bodyBytes / 1024} KiB)`,
    );
  }
}

// A failure before the close leaves the server open; exiting here ends the process regardless,
// with code 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
