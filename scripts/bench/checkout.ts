// Cart and checkout figures (medians of many runs):
// - opening a 200-line cart: the lines read from the store, their sum and the
//   first screenful of rows (the list builds only those), beside what building
//   every row at once would cost;
// - the order form of a 100-line cart, built and encoded.
import { stringifyJson } from '@/json';
import { setDebugLogging } from '@/log';
import { encodeForm } from '@/network/form';
import type { KeyValue } from '@/platform/keyValue';
import { createMemoryKeyValue } from '@/platform/keyValue.memory';
import { cartSum } from '@/features/cart/lines';
import { buildOrderRequest } from '@/features/orders/orderRequest';
import { cartRowView } from '@/screens/cart/cartLines';
import { cartKey, DeviceStore, readCartEntries, readCartLines } from '@/store';

import { cartLines, totalOf } from './cartFixtures';
import type { Bench } from './harness/bench';
import { timeMedianAsync } from './harness/nodeClock';
import { round, type Row } from './harness/table';

/** Rows the cart's list builds before the first paint (its initialNumToRender). */
export const FIRST_ROWS = 8;
const FRAME_MS = 1000 / 60;

async function measure(runs: number): Promise<Row[]> {
  const entries = new Map<string, KeyValue>();
  for (const line of cartLines(200)) {
    entries.set(cartKey(line.variant_id as number), stringifyJson(line));
  }
  const store = new DeviceStore(createMemoryKeyValue(entries));

  const openCart = await timeMedianAsync(runs, async () => {
    // The app's one reader of the cart, as the cart tab and the badge use it.
    const read = await readCartEntries(store);
    cartSum(read);
    for (const line of read.slice(0, FIRST_ROWS)) cartRowView(line.stored);
  });
  const stored = await readCartLines(store);
  const everyRow = await timeMedianAsync(runs, async () => stored.forEach((l) => cartRowView(l)));

  const cart = cartLines(100);
  const sum = totalOf(cart);
  const region = { region_id: 1, region: 'مطرح', state: 'مسقط', region_delivery_fee: '1.500' };
  const fields = { name: 'سالم', phone: '91234567', address: 'بيت 12', email: 'salim@example.com' };
  let fieldCount = 0;
  const orderForm = await timeMedianAsync(runs * 10, async () => {
    const request = buildOrderRequest({
      lines: cart,
      cartSum: sum,
      region,
      payment: 'thawani',
      fields,
    });
    fieldCount = encodeForm(request).length;
  });

  return (
    [
      [`open a 200-line cart (read, sum, first ${FIRST_ROWS} rows)`, openCart],
      ['row texts of all 200 lines (no drawing)', everyRow],
      [`order form of a 100-line cart (${fieldCount} fields), built and encoded`, orderForm],
    ] as const
  ).map(([figure, ms]) => ({
    figure,
    value: round(ms, 3),
    unit: 'ms',
    note: `${round((ms / FRAME_MS) * 100, 1)} % of a frame`,
  }));
}

export const checkoutBench: Bench = {
  name: 'checkout',
  title: 'Cart and checkout, in Node',
  async run() {
    const logging = setDebugLogging(false);
    try {
      return await measure(200);
    } finally {
      setDebugLogging(logging);
    }
  },
};
