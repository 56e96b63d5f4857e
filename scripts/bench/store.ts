// getCartItems over 200 stored lines, read from the in-memory copy (median of
// many runs), against bare JSON.parse of the same texts (which would lose 3.0
// against 3).
import { stringifyJson } from '@/json';
import { setDebugLogging } from '@/log';
import type { KeyValue } from '@/platform/keyValue';
import { createMemoryKeyValue } from '@/platform/keyValue.memory';
import { cartKey, DeviceStore, readCartLines } from '@/store';

import { cartLines } from './cartFixtures';
import type { Bench } from './harness/bench';
import { timeMedianAsync } from './harness/nodeClock';
import { round } from './harness/table';

export const storeBench: Bench = {
  name: 'store',
  title: 'getCartItems over 200 stored lines, in Node',
  async run() {
    const runs = 300;
    // Every decoded line goes to the debug log; keep the console out of the figures.
    const logging = setDebugLogging(false);
    try {
      const entries = new Map<string, KeyValue>();
      for (const line of cartLines(200)) {
        entries.set(cartKey(line.variant_id as number), stringifyJson(line));
      }
      entries.set('user_name', 'سالم');
      entries.set('favourate-shop-4', true);
      const store = new DeviceStore(createMemoryKeyValue(entries));
      const lines = (await readCartLines(store)).length;
      const read = await timeMedianAsync(runs, () => readCartLines(store));
      const texts = [...entries]
        .filter(([key]) => key.startsWith('variant'))
        .map(([, value]) => String(value));
      const bare = await timeMedianAsync(runs, async () => texts.forEach((t) => JSON.parse(t)));
      return [
        { figure: `getCartItems, ${lines} stored lines`, value: round(read * 1000), unit: 'µs' },
        { figure: 'bare JSON.parse of the same texts', value: round(bare * 1000), unit: 'µs' },
      ];
    } finally {
      setDebugLogging(logging);
    }
  },
};
