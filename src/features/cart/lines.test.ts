import { stringifyJson } from '@/json';
import { createMemoryKeyValue } from '@/platform/keyValue.memory';
import { DeviceStore, readCartLines } from '@/store';

import { readCartLinesReusing, type LineCache } from './lineCache';
import { line } from './__tests__/fixtures';

jest.mock('@/log');

const text = (variantId: number, number = 1) => stringifyJson(line({ variantId, number }));

describe('reading the cart again', () => {
  it('reads what readCartLines reads, unreadable entries skipped', async () => {
    const store = new DeviceStore(
      createMemoryKeyValue(
        new Map<string, string | boolean>([
          ['variant1', text(1)],
          ['variantX', 'not json'],
          ['variant2', '[1]'],
          ['variant3', true],
          ['user_name', '{}'],
          ['variant4', text(4)],
        ]),
      ),
    );
    expect(await readCartLinesReusing(store, new Map())).toEqual(await readCartLines(store));
  });

  it('hands back the same object for an unchanged line, a new one for a changed line', async () => {
    const store = new DeviceStore(createMemoryKeyValue());
    await store.set('variant1', text(1));
    await store.set('variant2', text(2));
    const cache: LineCache = new Map();
    const [first, second] = await readCartLinesReusing(store, cache);

    await store.set('variant2', text(2, 3));
    const [firstAgain, secondAgain] = await readCartLinesReusing(store, cache);
    expect(firstAgain).toBe(first);
    expect(secondAgain).not.toBe(second);
    expect(secondAgain).toMatchObject({ number: 3 });

    await store.remove('variant1');
    expect(await readCartLinesReusing(store, cache)).toEqual([secondAgain]);
    expect([...cache.keys()]).toEqual(['variant2']);
  });
});
