/*
 * Runs the device store over in-memory backings, some of which hold back or refuse calls, to pin
 * down what memory, the device and the listeners see at each moment. Reads and plain writes are
 * settled by memory, so tests that inspect the backing first open the gates, where there are any,
 * and wait for flushed(). setSaved has its own group, because it waits for the device and takes a
 * refused value out of memory again.
 */
import type { KeyValue, KeyValueStore } from '@/platform/keyValue';
import { createMemoryKeyValue } from '@/platform/keyValue.memory';

import { DeviceStore } from './deviceStore';

jest.mock('@/log');

/** A backing whose writes wait until the test lets them through. */
function gatedBacking(initial: Record<string, KeyValue> = {}) {
  const inner = createMemoryKeyValue(new Map(Object.entries(initial)));
  // Holds the resolve function of each write that has reached the backing and is still waiting.
  const gates: (() => void)[] = [];
  const backing: KeyValueStore = {
    getAllKeys: jest.fn(() => inner.getAllKeys()),
    getItem: jest.fn((key: string) => inner.getItem(key)),
    // The inner store changes only after the gate opens, so its entries show exactly the writes
    // let through so far.
    setItem: (key, value) =>
      new Promise<void>((resolve) => gates.push(resolve)).then(() => inner.setItem(key, value)),
    removeItem: (key) =>
      new Promise<void>((resolve) => gates.push(resolve)).then(() => inner.removeItem(key)),
  };
  // The store starts a write only when the one before has finished, so the gates appear one by
  // one. The setImmediate turn lets the next write add its gate before the loop looks at the
  // length again. Called before any write has reached the backing, this finds no gate and returns
  // at once.
  const release = async () => {
    while (gates.length > 0) {
      gates.shift()?.();
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  return { backing, inner, release };
}

describe('DeviceStore', () => {
  // The three calls share one pending load: the keys are listed once and getItem runs once for
  // each of the two keys. The later get adds no call.
  it('loads once under concurrent first calls, then answers from memory', async () => {
    const { backing } = gatedBacking({ a: 'x', b: true });
    const store = new DeviceStore(backing);
    const results = await Promise.all([store.get('a'), store.keys(), store.get('b')]);
    expect(results).toEqual(['x', ['a', 'b'], true]);
    await store.get('a');
    expect(backing.getAllKeys).toHaveBeenCalledTimes(1);
    expect(backing.getItem).toHaveBeenCalledTimes(2);
  });

  it('shows a write to every later read before the device has it', async () => {
    const { backing, inner, release } = gatedBacking({ gone: 'y' });
    const store = new DeviceStore(backing);
    await store.set('k', 'v');
    await store.remove('gone');
    expect(await store.get('k')).toBe('v');
    expect(await store.keys()).toEqual(['k']);
    // The gates are still shut, so the device keeps the old state while memory already shows the
    // new one.
    expect([...inner.entries]).toEqual([['gone', 'y']]);
    await release();
    await store.flushed();
    expect([...inner.entries]).toEqual([['k', 'v']]);
  });

  // The last operation is a removal, so "k" must end up absent. If the device got the second set
  // after it, the value '2' would be left behind.
  it('hands writes to the device in the order they were made', async () => {
    const { backing, inner, release } = gatedBacking();
    const store = new DeviceStore(backing);
    await store.set('k', '1');
    await store.remove('k');
    await store.set('k', '2');
    await store.remove('k');
    await release();
    await store.flushed();
    expect(inner.entries.has('k')).toBe(false);
  });

  it('keeps failed device writes to itself', async () => {
    const unhandled = jest.fn();
    // Node reports a rejection nobody handles through this event. The setImmediate turn below
    // gives it time to fire before the handler is taken off again.
    process.on('unhandledRejection', unhandled);
    const inner = createMemoryKeyValue();
    const store = new DeviceStore({
      ...inner,
      setItem: () => Promise.reject(new Error('disk full')),
    });
    await expect(store.set('k', 'v')).resolves.toBeUndefined();
    // A second refused write shows that one failure does not break the chain the next write hangs
    // on.
    await store.set('j', true);
    await store.flushed();
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    // A plain set keeps its value in memory even when the device refused it; only setSaved goes
    // back.
    expect(await store.get('k')).toBe('v');
  });

  // A failed load clears the pending promise, so the second get lists the keys afresh. Were the
  // rejected promise kept, every later call would fail with 'locked'.
  it('fails an operation when the device cannot list its keys, and tries again later', async () => {
    const inner = createMemoryKeyValue(new Map([['a', 'x']]));
    const getAllKeys = jest
      .fn<Promise<readonly string[]>, []>()
      .mockRejectedValueOnce(new Error('locked'))
      .mockImplementation(() => inner.getAllKeys());
    const store = new DeviceStore({ ...inner, getAllKeys });
    await expect(store.get('a')).rejects.toThrow('locked');
    expect(await store.get('a')).toBe('x');
  });

  // The failed read counts as null, and a null value is not put in memory, so "a" is missing from
  // the key list while the load itself succeeds.
  it('skips a single key the device cannot read', async () => {
    const inner = createMemoryKeyValue(
      new Map([
        ['a', 'x'],
        ['b', 'y'],
      ]),
    );
    const store = new DeviceStore({
      ...inner,
      getItem: (key) => (key === 'a' ? Promise.reject(new Error('bad')) : inner.getItem(key)),
    });
    expect(await store.keys()).toEqual(['b']);
  });

  it('typed reads give undefined for the other kind', async () => {
    const store = new DeviceStore(
      createMemoryKeyValue(
        new Map<string, KeyValue>([
          ['t', 'x'],
          ['b', true],
        ]),
      ),
    );
    expect([await store.getText('b'), await store.getText('none')]).toEqual([undefined, undefined]);
  });

  it('tells its listeners each change after memory holds it, until they unsubscribe', async () => {
    const store = new DeviceStore(createMemoryKeyValue());
    const seen: [string, KeyValue | undefined][] = [];
    const unsubscribe = store.subscribe((key) => {
      // Memory is loaded by now, so this read is queued ahead of the code that awaits the change.
      // It therefore sees the value of this change and not of the next one.
      void store.get(key).then((value) => seen.push([key, value]));
    });
    await store.set('variant7', 'line');
    await store.remove('variant7');
    await store.set('favourate-shop-3', true);
    await Promise.resolve();
    unsubscribe();
    await store.set('after', 'x');
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([
      ['variant7', 'line'],
      ['variant7', undefined],
      ['favourate-shop-3', true],
    ]);
  });

  // The throwing listener subscribes first and is called first, so the second is reached only
  // because each call is guarded separately.
  it('keeps telling the others when one listener throws', async () => {
    const store = new DeviceStore(createMemoryKeyValue());
    const keys: string[] = [];
    store.subscribe(() => {
      throw new Error('broken screen');
    });
    store.subscribe((key) => keys.push(key));
    await store.set('k', 'v');
    expect(keys).toEqual(['k']);
  });
});

describe('DeviceStore.setSaved', () => {
  it('resolves only once the device holds the value', async () => {
    const { backing, inner, release } = gatedBacking();
    const store = new DeviceStore(backing);
    let saved = false;
    const saving = store.setSaved('k', 'v').then(() => (saved = true));
    // Lets all pending promise steps run; if setSaved resolved on the memory change alone, `saved`
    // would be true by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await store.get('k')).toBe('v');
    expect(saved).toBe(false);
    await release();
    await saving;
    expect(inner.entries.get('k')).toBe('v');
  });

  // With no earlier value the key is deleted again, so the key list is empty; with one, 'old' is
  // put back.
  it.each([
    ['a new key', {}, undefined, []],
    ['a replaced value', { k: 'old' }, 'old', ['k']],
  ])(
    'fails when the device refuses, and memory goes back (%s)',
    async (_, initial: Record<string, KeyValue>, after, keys) => {
      const inner = createMemoryKeyValue(new Map(Object.entries(initial)));
      const store = new DeviceStore({
        ...inner,
        setItem: () => Promise.reject(new Error('storage full')),
      });
      const told = jest.fn();
      store.subscribe(told);
      await expect(store.setSaved('k', 'new')).rejects.toThrow('storage full');
      expect(await store.get('k')).toBe(after);
      expect(await store.keys()).toEqual(keys);
      expect(told).toHaveBeenCalledTimes(2); // the value, then its withdrawal
      // Later writes still go through the queue.
      await store.set('j', true);
      // This backing refuses "j" as well, but set only logs that, so the queue still resolves.
      await expect(store.flushed()).resolves.toBeUndefined();
    },
  );

  it('keeps a later change made while the refused write was under way', async () => {
    const inner = createMemoryKeyValue();
    let refuse!: (error: Error) => void;
    const store = new DeviceStore({
      ...inner,
      setItem: (key, value) =>
        value === 'first'
          ? new Promise<void>((_, reject) => (refuse = reject))
          : inner.setItem(key, value),
    });
    const saving = store.setSaved('k', 'first');
    // `refuse` is assigned only when the queued write calls setItem, so the test has to let that
    // happen before using it.
    await new Promise((resolve) => setImmediate(resolve));
    await store.set('k', 'second');
    // Memory now holds 'second', which is no longer the refused value, so nothing is rolled back.
    // Undoing blindly would delete the key, as it had no value before 'first'.
    refuse(new Error('storage full'));
    await expect(saving).rejects.toThrow('storage full');
    expect(await store.get('k')).toBe('second');
  });
});
