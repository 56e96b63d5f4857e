// Cart and checkout figures (medians of many runs):
// - opening a 200-line cart: the lines read from the store, their sum and the
//   first screenful of rows (the list builds only those), beside what building
//   every row at once would cost;
// - the order form of a 100-line cart, built and encoded.
// Run: npx tsx scripts/bench/checkout.ts
import { numberOf, real, stringifyJson, type JsonObject } from '@/json';
import { setDebugLogging } from '@/log';
import { encodeForm } from '@/network/form';
import type { KeyValue } from '@/platform/keyValue';
import { createMemoryKeyValue } from '@/platform/keyValue.memory';
import { cartSum } from '@/features/cart/lines';
import { buildOrderRequest } from '@/features/orders/orderRequest';
import { cartRowView } from '@/screens/cart/cartLines';
import { buildCartLine, cartKey, DeviceStore, readCartEntries, readCartLines } from '@/store';

import { median } from './stats';

/** Rows the cart's list builds before the first paint (its initialNumToRender). */
export const FIRST_ROWS = 8;
const FRAME_MS = 1000 / 60;

export function variantJson(id: number, productId: number): JsonObject {
  return {
    id,
    product_id: productId,
    color_id: 3,
    size_id: 2,
    quantity: 5,
    price: real(4.5),
    active: 1,
    created_at: '2024-03-01T10:20:30.000000Z',
    updated_at: '2024-03-02 08:00:00',
    size: { id: 2, name: '54' },
    color: { id: 3, imagePath: 'https://souq.om/c/3.png', name: 'أبيض', image: 'c/3.png' },
  };
}

export function productJson(id: number): JsonObject {
  return {
    id,
    category_id: 3,
    main_category_id: 1,
    secondary_id: 7,
    price: '4.500',
    weight: real(0.5),
    discount: real(10),
    number: null,
    brand_id: 2,
    shopsid: '9',
    price_after_discount: real(4.05),
    active: 1,
    imagePath: `https://souq.om/images/${id}.jpg`,
    shopImages: 'https://souq.om/s/9.jpg',
    categoryname: 'عطور',
    brandname: 'عود',
    shopname: 'متجر مسقط',
    rates: 4,
    rating: 5,
    secondarycategoryname: 'عطور رجالية',
    name: `عطر رقم ${id}`,
    description: 'عطر شرقي بخلاصة العود والعنبر، يدوم طويلاً.',
    images: [
      { id: id * 10, product_id: String(id), image: 'p.jpg', imageId: 'https://souq.om/p.jpg' },
    ],
    variants: [variantJson(id * 100, id)],
  };
}

function lines(count: number): JsonObject[] {
  return Array.from({ length: count }, (_, i) =>
    buildCartLine({
      price: 4.05,
      number: 1 + (i % 3),
      product: productJson(i + 1),
      variant: variantJson((i + 1) * 100, i + 1),
      notes: i % 2 ? '-' : 'بدون تغليف',
    }),
  );
}

async function timeMs(runs: number, work: () => unknown | Promise<unknown>): Promise<number> {
  for (let i = 0; i < Math.min(20, runs); i++) await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    await work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

export async function runCheckoutBench(runs = 200) {
  const logging = setDebugLogging(false);
  try {
    const entries = new Map<string, KeyValue>();
    for (const line of lines(200))
      entries.set(cartKey(line.variant_id as number), stringifyJson(line));
    const store = new DeviceStore(createMemoryKeyValue(entries));

    const openCart = await timeMs(runs, async () => {
      // The app's one reader of the cart, as the cart tab and the badge use it.
      const read = await readCartEntries(store);
      cartSum(read);
      for (const line of read.slice(0, FIRST_ROWS)) cartRowView(line.stored);
    });
    const stored = await readCartLines(store);
    const everyRow = await timeMs(runs, () => stored.forEach((line) => cartRowView(line)));

    const cart = lines(100);
    const sum = cart.reduce((total, line) => total + (numberOf(line.total) ?? 0), 0);
    const region = { region_id: 1, region: 'مطرح', state: 'مسقط', region_delivery_fee: '1.500' };
    const fields = {
      name: 'سالم',
      phone: '91234567',
      address: 'بيت 12',
      email: 'salim@example.com',
    };
    let fieldCount = 0;
    const orderForm = await timeMs(runs * 10, () => {
      const request = buildOrderRequest({
        lines: cart,
        cartSum: sum,
        region,
        payment: 'thawani',
        fields,
      });
      fieldCount = encodeForm(request).length;
    });

    const rows = [
      { figure: `open a 200-line cart (read, sum, first ${FIRST_ROWS} rows)`, medianMs: openCart },
      { figure: 'row texts of all 200 lines (no drawing)', medianMs: everyRow },
      {
        figure: `order form of a 100-line cart (${fieldCount} fields), built and encoded`,
        medianMs: orderForm,
      },
    ].map((r) => ({
      ...r,
      medianMs: Number(r.medianMs.toFixed(3)),
      ofAFrame: `${((r.medianMs / FRAME_MS) * 100).toFixed(1)} %`,
    }));
    return rows;
  } finally {
    setDebugLogging(logging);
  }
}

if (require.main === module) void runCheckoutBench().then((rows) => console.table(rows));
