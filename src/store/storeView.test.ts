/*
 * Checks that a store view reads on its first subscription, reads again only for keys its filter
 * accepts, and reports a failed read as a state instead of throwing. Each test builds its own
 * in-memory store, so no keys or cached views carry over between tests. Reads finish
 * asynchronously, so the tests change the store, let pending promises settle, and then look at the
 * view's current state.
 */
import { createMemoryKeyValue } from '@/platform/keyValue.memory';

import { DeviceStore } from './deviceStore';
import { sharedStoreView, storeView, type StoreRead } from './storeView';

jest.mock('@/log');

/**
 * A zero timeout fires after the promise callbacks already queued, so a read that has resolved
 * reaches the view before the assertions run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Records the state at each notification. The pending state held at subscription is not in `seen`,
 * because subscribing does not itself call the listener.
 */
function watch<T>(view: { subscribe(f: () => void): () => void; current(): StoreRead<T> }) {
  const seen: StoreRead<T>[] = [];
  const stop = view.subscribe(() => seen.push(view.current()));
  return { seen, stop };
}

describe('a view over the device store', () => {
  it('reads when first watched, then again after each change of a key it depends on', async () => {
    const store = new DeviceStore(createMemoryKeyValue(new Map([['variant1', 'a']])));
    const read = jest.fn(async (s: DeviceStore) => (await s.keys()).filter((k) => k !== 'x'));
    const view = storeView(store, (key) => key.startsWith('variant'), read);
    expect(view.current()).toEqual({ status: 'pending' });
    const { seen } = watch(view);
    await settle();
    expect(view.current()).toEqual({ status: 'ready', value: ['variant1'] });

    await store.set('variant2', 'b');
    await store.set('user_name', 'سالم');
    await settle();
    expect(read).toHaveBeenCalledTimes(2);
    // The change of "user_name" was not one to read again for.
    expect(seen.at(-1)).toEqual({ status: 'ready', value: ['variant1', 'variant2'] });
    // The same object until the next change, as React's external-store hook needs.
    expect(view.current()).toBe(view.current());
  });

  it('takes in only the newest of reads that finish out of order', async () => {
    const store = new DeviceStore(createMemoryKeyValue());
    const finish: ((value: string) => void)[] = [];
    const view = storeView(
      store,
      () => true,
      () => new Promise<string>((resolve) => finish.push(resolve)),
    );
    watch(view);
    await store.set('k', 'v');
    await settle();
    // Read 1 began on subscribing and read 2 on the change of "k". Read 2 finishes first and is
    // taken in; read 1 then finds its number is no longer the newest and is dropped.
    finish[1]!('newer');
    finish[0]!('older');
    await settle();
    expect(view.current()).toEqual({ status: 'ready', value: 'newer' });
  });

  it('tells a read that failed', async () => {
    const store = new DeviceStore(createMemoryKeyValue());
    const view = storeView(
      store,
      () => true,
      async () => Promise.reject(new Error('broken')),
    );
    watch(view);
    await settle();
    expect(view.current()).toMatchObject({ status: 'failed' });
  });

  it('keeps following changes made while nobody watches', async () => {
    const store = new DeviceStore(createMemoryKeyValue());
    const view = storeView(
      store,
      () => true,
      (s) => s.keys(),
    );
    // Stopping removes this listener but leaves the view's own subscription to the store, so the
    // change of "a" below still starts a read.
    watch(view).stop();
    await store.set('a', '1');
    await settle();
    expect(view.current()).toEqual({ status: 'ready', value: ['a'] });
  });

  it('is one per store and name', () => {
    const store = new DeviceStore(createMemoryKeyValue());
    const make = () =>
      storeView(
        store,
        () => true,
        (s) => s.keys(),
      );
    // The second call must find the view kept under "cart" and not call `make` again.
    expect(sharedStoreView(store, 'cart', make)).toBe(sharedStoreView(store, 'cart', make));
    expect(sharedStoreView(store, 'cart', make)).not.toBe(sharedStoreView(store, 'marks', make));
  });
});
