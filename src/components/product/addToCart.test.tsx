/*
 * Runs the add handler against an in-memory device store and records its effects in one list, so a
 * single array comparison checks both what happened and in which order. setUp builds the store,
 * the callbacks and a tap helper; a test taps, waits for the save to settle, then reads the list
 * or the store. The query client is new for each test, and the helper asks it whether a save is
 * still running.
 */
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Product } from '@/models';
import type { KeyValueStore } from '@/platform/keyValue';
import { createMemoryKeyValue } from '@/platform/keyValue.memory';
import { DeviceStore, readCartLines } from '@/store';
import { product, variantJson } from '@/test/catalogueFixtures';

import { useAddToCart } from './addToCart';

jest.mock('@/log', () => ({ debugLog: jest.fn() }));

const one = (fields: Record<string, unknown>) => [variantJson(fields)];

let client: QueryClient;
beforeEach(() => {
  // With an infinite gcTime a finished mutation starts no clean-up timer, which could otherwise
  // keep Jest waiting; the mutations are dropped by clear() after each test instead.
  client = new QueryClient({ defaultOptions: { mutations: { gcTime: Infinity } } });
});
afterEach(() => client.clear());

function setUp(backing: KeyValueStore = createMemoryKeyValue()) {
  const calls: string[] = [];
  // 'write' once the device holds the line.
  const store = new DeviceStore({
    ...backing,
    // Overrides the spread setItem. The push comes after the await, so a write that rejects leaves
    // no 'write' in the list.
    setItem: async (key, value) => {
      await backing.setItem(key, value);
      calls.push('write');
    },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const { result } = renderHook(
    () =>
      useAddToCart(
        {
          openProduct: () => calls.push('product'),
          openCart: () => calls.push('cart'),
          rebuildParent: () => calls.push('rebuild'),
          failed: () => calls.push('failed'),
        },
        store,
      ),
    { wrapper },
  );
  /** Taps "إضافة" `times` times at once, then waits until nothing is being stored. */
  const tap = async (p: Product, times = 1) => {
    // All taps share one act and one handler, with no redraw between them, so the guard against
    // double taps cannot rely on state that changes only at the next render.
    act(() => {
      for (let i = 0; i < times; i++) result.current(p);
    });
    await waitFor(() => expect(client.isMutating()).toBe(0));
  };
  return { store, calls, tap };
}

describe('the add handler', () => {
  it('writes, then redraws the host, then opens the cart', async () => {
    const { calls, tap, store } = setUp();
    await tap(product({ variants: one({ id: 17 }) }));
    expect(calls).toEqual(['write', 'rebuild', 'cart']);
    expect(await store.keys()).toEqual(['variant17']);
  });

  it('a second tap while the first is stored does nothing; later adds replace the line', async () => {
    const { calls, tap, store } = setUp();
    const p = product({ variants: one({ id: 17 }) });
    await tap(p, 3);
    expect(calls).toEqual(['write', 'rebuild', 'cart']);
    // The first save has settled, so this tap writes again under the same key. One line with
    // number 1 shows it was replaced, not added to.
    await tap(p);
    const lines = await readCartLines(store);
    expect(lines).toHaveLength(1);
    expect(lines[0]!.number).toBe(1);
  });

  it('offline, the line is stored and the cart opened all the same', async () => {
    const { calls, tap, store } = setUp();
    onlineManager.setOnline(false);
    try {
      await tap(product({ variants: one({ id: 17 }) }));
    } finally {
      // onlineManager is shared by the whole test file: left offline after a failed expectation,
      // it would affect the tests that follow.
      onlineManager.setOnline(true);
    }
    expect(calls).toEqual(['write', 'rebuild', 'cart']);
    expect(await store.keys()).toEqual(['variant17']);
  });

  it('opens the product page for several variants without writing', async () => {
    const { calls, tap } = setUp();
    await tap(product({ variants: [variantJson(), variantJson()] }));
    expect(calls).toEqual(['product']);
  });

  it('a store that fails opens no cart but says so, and the next tap tries again', async () => {
    let attempts = 0;
    const full: KeyValueStore = {
      ...createMemoryKeyValue(),
      setItem: async () => {
        attempts += 1;
        throw new Error('disk full');
      },
    };
    const { calls, tap } = setUp(full);
    const p = product({ variants: one({}) });
    await tap(p);
    await tap(p);
    // Two attempts show that a failed save frees its key; were the key still held as saving, the
    // second tap would return early.
    expect(attempts).toBe(2);
    expect(calls).toEqual(['failed', 'failed']);
  });
});
