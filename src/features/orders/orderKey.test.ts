// The order's key across presses and restarts, over a device store whose
// backing map outlives each "run".
import type { KeyValue } from '@/platform/keyValue';
import { createMemoryKeyValue } from '@/platform/keyValue.memory';
import { cryptoService } from '@/platform/crypto';
import { DeviceStore } from '@/store';

import { KEY_LIFETIME_MS, orderKeyFor, settleOrderKey } from './orderKey';
import { submitOrder, type OrderDeps } from './submit';

jest.mock('@/log');

const form = { items: [{ price: 2.5, variant_id: 31 }], fullname: 'سالم', total: 11.5 };
const device = new Map<string, KeyValue>();
let clock = 1_700_000_000_000;
/** A new run of the app over the same device. */
const run = () => ({
  store: new DeviceStore(createMemoryKeyValue(device)),
  crypto: cryptoService,
  now: () => clock,
});

beforeEach(() => device.clear());

describe('the order key', () => {
  it('is 32 hex digits, the same for the same form, also after a restart', async () => {
    const first = await orderKeyFor(form, run());
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(await orderKeyFor({ ...form }, run())).toBe(first);
    expect(device.has('pending_order')).toBe(true);
  });

  it.each<[string, Record<string, unknown>]>([
    ['another total', { ...form, total: 12 }],
    ['another line', { ...form, items: [{ price: 2.5, variant_id: 32 }] }],
    ['another name', { ...form, fullname: 'سالمة' }],
    ['a field more', { ...form, notes: '-' }],
  ])('%s gets a new key', async (_name, other) => {
    const first = await orderKeyFor(form, run());
    const second = await orderKeyFor(other as typeof form, run());
    expect(second).not.toBe(first);
    // The new form's key is the one kept now.
    expect(await orderKeyFor(other as typeof form, run())).toBe(second);
  });

  it('lasts a day', async () => {
    const first = await orderKeyFor(form, run());
    clock += KEY_LIFETIME_MS - 1;
    expect(await orderKeyFor(form, run())).toBe(first);
    clock += 1;
    expect(await orderKeyFor(form, run())).not.toBe(first);
  });

  it('an unreadable kept value is no key', async () => {
    device.set('pending_order', 'not json');
    expect(await orderKeyFor(form, run())).toMatch(/^[0-9a-f]{32}$/);
  });

  it('goes once settled', async () => {
    const deps = run();
    const first = await orderKeyFor(form, deps);
    await settleOrderKey(deps.store);
    await deps.store.flushed();
    expect(device.has('pending_order')).toBe(false);
    expect(await orderKeyFor(form, run())).not.toBe(first);
  });
});

describe('an order keeps its key until it is answered', () => {
  function deps(answer: () => Promise<unknown>, store: DeviceStore): OrderDeps {
    const keyDeps = { store, crypto: cryptoService, now: () => clock };
    return {
      send: jest.fn(answer) as OrderDeps['send'],
      removeLine: async () => {},
      isOnline: () => true,
      headersAllowed: true,
      idToken: async () => 'token-1',
      keyFor: (request) => orderKeyFor(request, keyDeps),
      settleKey: () => settleOrderKey(store),
    };
  }

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['accepted', async () => ({ status: 200, order_id: 5 }), false],
    ['refused', async () => ({ status: 422, msg: 'لا' }), false],
    ['lost on the way', () => Promise.reject(new TypeError('Network request failed')), true],
    ['an answer that cannot be read', async () => 'not an object', true],
  ])('%s: the key is kept only while the outcome is unknown', async (_name, answer, kept) => {
    const store = new DeviceStore(createMemoryKeyValue(device));
    const first = deps(answer, store);
    await submitOrder(form, [], 'thawani', first);
    const [, headers] = jest.mocked(first.send).mock.calls[0]!;
    expect(headers).toEqual({
      Authorization: 'Bearer token-1',
      'Idempotency-Key': expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    await store.flushed();
    expect(device.has('pending_order')).toBe(kept);

    // The same form pressed again, after a restart.
    const again = deps(answer, new DeviceStore(createMemoryKeyValue(device)));
    await submitOrder(form, [], 'thawani', again);
    const [, second] = jest.mocked(again.send).mock.calls[0]!;
    expect(second!['Idempotency-Key'] === headers!['Idempotency-Key']).toBe(kept);
  });

  it.each<[string, Partial<OrderDeps>, Record<string, string> | undefined]>([
    ['no token to be had', { idToken: () => Promise.reject(new Error('no sdk')) }, undefined],
    ['nobody signed in', { idToken: async () => null }, undefined],
    ['headers not allowed', { headersAllowed: false }, undefined],
  ])('%s: the order goes without a token', async (_name, change) => {
    const store = new DeviceStore(createMemoryKeyValue(device));
    const d = { ...deps(async () => ({ status: 200, order_id: 5 }), store), ...change };
    await submitOrder(form, [], 'thawani', d);
    const [fields, headers] = jest.mocked(d.send).mock.calls[0]!;
    expect(fields).toBe(form);
    expect(headers?.Authorization).toBeUndefined();
    if (change.headersAllowed === false) expect(headers).toBeUndefined();
    else expect(headers?.['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/);
  });
});
