// Cost of getCartItems over 200 stored lines, read from the in-memory copy
// (median of many runs). Run: npx tsx scripts/bench/store.ts
import { real, stringifyJson, type JsonObject } from '@/json';
import { setDebugLogging } from '@/log';
import type { KeyValue } from '@/platform/keyValue';
import { createMemoryKeyValue } from '@/platform/keyValue.memory';
import { buildCartLine, cartKey, DeviceStore, readCartLines } from '@/store';

import { median } from './stats';

function productJson(id: number): JsonObject {
  return {
    id,
    category_id: 3,
    main_category_id: 1,
    secondary_id: 7,
    price: '4.500',
    weight: real(0.5),
    discount: 10,
    number: null,
    brand_id: 2,
    shopsid: 9,
    price_after_discount: real(4.05),
    active: 1,
    imagePath: `https://example.om/images/${id}.jpg`,
    shopImages: [],
    categoryname: 'عطور',
    brandname: 'عود',
    shopname: 'متجر مسقط',
    rates: [],
    rating: real(4.5),
    secondarycategoryname: 'عطور رجالية',
    name: `عطر رقم ${id}`,
    description: 'عطر شرقي بخلاصة العود والعنبر، يدوم طويلاً.',
    images: [{ id: id * 10, imagePath: `https://example.om/images/${id}-1.jpg` }],
    variants: [{ id: id * 100, price: real(4.5), quantity: 5, color_id: null, size_id: null }],
  };
}

export async function runStoreBench(
  runs = 300,
): Promise<{ lines: number; medianMicros: number; bareParseMicros: number }> {
  // Every decoded line goes to the debug log; keep the console out of the figures.
  const logging = setDebugLogging(false);
  try {
    return await measure(runs);
  } finally {
    setDebugLogging(logging);
  }
}

async function measure(runs: number) {
  const entries = new Map<string, KeyValue>();
  for (let i = 1; i <= 200; i++) {
    const product = productJson(i);
    const variant = (product.variants as JsonObject[])[0] as JsonObject;
    const line = buildCartLine({ price: 4.05, number: 1 + (i % 3), product, variant, notes: '-' });
    entries.set(cartKey(i * 100), stringifyJson(line));
  }
  entries.set('user_name', 'سالم');
  entries.set('favourate-shop-4', true);
  const store = new DeviceStore(createMemoryKeyValue(entries));
  let lines = 0;
  for (let i = 0; i < 20; i++) lines = (await readCartLines(store)).length; // load + warm-up
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    await readCartLines(store);
    times.push(Number(process.hrtime.bigint() - start) / 1000);
  }
  // Reference: bare JSON.parse of the same texts (which would lose 3.0 vs 3).
  const texts = [...entries]
    .filter(([key]) => key.startsWith('variant'))
    .map(([, value]) => String(value));
  const bare: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    for (const text of texts) JSON.parse(text);
    bare.push(Number(process.hrtime.bigint() - start) / 1000);
  }
  const result = { lines, medianMicros: median(times), bareParseMicros: median(bare) };
  console.log(
    `getCartItems, ${lines} stored lines: median ${result.medianMicros.toFixed(0)} µs over ${runs} runs` +
      ` (bare JSON.parse of the same texts: ${result.bareParseMicros.toFixed(0)} µs)`,
  );
  return result;
}

if (require.main === module) void runStoreBench();
