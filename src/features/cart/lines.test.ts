/*
 * Fills an in-memory device store with cart entries, good and odd, and reads them back through
 * readCartEntries. The tests check which entries count as lines, how their totals add up in
 * cartSum, and when a repeated read returns the very same line objects. That reuse depends on the
 * caller passing the same map to each read.
 */
import { stringifyJson } from '@/json';
import { createMemoryKeyValue } from '@/platform/keyValue.memory';
import { line } from '@/screens/cart/__tests__/fixtures';
import { DeviceStore, readCartEntries, readCartLines, type CartLineReuse } from '@/store';

import { cartSum } from './lines';

jest.mock('@/log');

const text = (variantId: number, number = 1) => stringifyJson(line({ variantId, number }));

describe('reading the cart', () => {
  it.each<[string, string | boolean]>([
    ['a text that is not JSON', 'not json'],
    ['a text that only looks like an object', '{"price": 2.5,'],
    ['JSON that is not an object', '[1]'],
    ['a value that is not a text', true],
  ])('leaves out %s, keeping the lines around it', async (_name, odd) => {
    // 'user_name' holds a valid JSON object, so only its key keeps it out of the cart; 'variantX'
    // has a cart key but an odd value.
    const store = new DeviceStore(
      createMemoryKeyValue(
        new Map<string, string | boolean>([
          ['variant1', text(1)],
          ['variantX', odd],
          ['user_name', '{}'],
          ['variant4', text(4, 2)],
        ]),
      ),
    );
    const lines = await readCartEntries(store);
    expect(lines.map((l) => l.key)).toEqual(['variant1', 'variant4']);
    // One piece costs 2.5, so the line with a count of 2 totals 5 and the sum is 7.5.
    expect(lines.map((l) => l.total)).toEqual([2.5, 5]);
    expect(cartSum(lines)).toBe(7.5);
    expect(lines.map((l) => l.stored)).toEqual(await readCartLines(store));
  });

  it('keeps a line whose total is not a number; it adds nothing to the sum', async () => {
    const store = new DeviceStore(createMemoryKeyValue());
    await store.set('variant1', text(1));
    await store.set('variant2', stringifyJson({ ...line({ variantId: 2 }), total: 'x' }));
    const lines = await readCartEntries(store);
    expect(lines.map((l) => l.total)).toEqual([2.5, undefined]);
    expect(cartSum(lines)).toBe(2.5);
  });

  it('hands back the same line for an unchanged entry, a new one for a changed entry', async () => {
    const store = new DeviceStore(createMemoryKeyValue());
    await store.set('variant1', text(1));
    await store.set('variant2', text(2));
    const reuse: CartLineReuse = new Map();
    const [first, second] = await readCartEntries(store, reuse);

    await store.set('variant2', text(2, 3));
    const [firstAgain, secondAgain] = await readCartEntries(store, reuse);
    // toBe compares identity: an equal copy would fail here.
    expect(firstAgain).toBe(first);
    expect(secondAgain).not.toBe(second);
    expect(secondAgain?.stored).toMatchObject({ number: 3 });

    await store.remove('variant1');
    expect(await readCartEntries(store, reuse)).toEqual([secondAgain]);
    // The read also drops entries for removed lines, so the map does not grow with keys the store
    // no longer has.
    expect([...reuse.keys()]).toEqual(['variant2']);
  });
});
