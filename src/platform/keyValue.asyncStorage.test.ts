/*
 * Checks the AsyncStorage backing at two levels: the tagged text format by itself, then a
 * DeviceStore writing through the backing to a mocked AsyncStorage. The store tests look at the
 * raw texts held underneath as well as at what the store reads back, so a change of format that
 * still round-trips is noticed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { real } from '@/json';
import { buildCartLine, DeviceStore, readCartLines, writeCartLine } from '@/store';

import { KEPT_QUERIES_KEY } from './queryStorage.types';
import {
  createAsyncStorageKeyValue,
  decodeStoredValue,
  encodeStoredValue,
} from './keyValue.asyncStorage';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/log');

// What AsyncStorage itself holds (the mock replaces its object on clear()).
const raw = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;

// The mock's storage outlives a test, and the checks on raw() compare its whole content.
beforeEach(() => AsyncStorage.clear());

describe('stored value format', () => {
  it.each<[string | boolean, string]>([
    ['abc', 'sabc'],
    ['', 's'],
    ['b1', 'sb1'],
    ['{"price":3.0}', 's{"price":3.0}'],
    [true, 'b1'],
    [false, 'b0'],
  ])('%p is stored as %p and reads back', (value, stored) => {
    expect(encodeStoredValue(value)).toBe(stored);
    expect(decodeStoredValue(stored)).toBe(value);
  });

  // "b" and "btrue" start with a tag letter, but only the exact texts "b1" and "b0" are booleans.
  it.each(['', 'plain', 'b', 'btrue'])('an untagged %p reads as text, whole', (stored) => {
    expect(decodeStoredValue(stored)).toBe(stored);
  });
});

describe('AsyncStorage backing', () => {
  it('keeps texts and booleans apart across a new store', async () => {
    const line = buildCartLine({
      price: 3,
      number: 1,
      product: { id: 5 },
      variant: { id: 31 },
      notes: '-',
    });
    const first = new DeviceStore(createAsyncStorageKeyValue());
    await writeCartLine(first, 'variant31', line);
    await first.set('favourate-shop-12', true);
    // The text "true" must not come back as a boolean: it is stored as "strue", while the boolean
    // above becomes "b1".
    await first.set('local_gender', 'true');
    // Wait for pending writes before looking underneath the store.
    await first.flushed();
    // The price 3 is written as 3.0, so the pattern checks the decimal form as well as the "s"
    // tag.
    expect(raw()).toEqual({
      variant31: expect.stringMatching(/^s\{"price":3\.0,/),
      'favourate-shop-12': 'b1',
      local_gender: 'strue',
    });

    // A second store over the same AsyncStorage stands for a later run of the app.
    const second = new DeviceStore(createAsyncStorageKeyValue());
    expect(await second.get('favourate-shop-12')).toBe(true);
    expect(await second.get('local_gender')).toBe('true');
    const [read] = await readCartLines(second);
    expect(read?.price).toEqual(real(3));
  });

  it('does not list or load the query cache’s kept answers, stored beside its keys', async () => {
    await AsyncStorage.setItem(KEPT_QUERIES_KEY, '{"buster":"1"}');
    await AsyncStorage.setItem(`${KEPT_QUERIES_KEY}-["shops"]`, '{"buster":"2"}\t[]');
    await AsyncStorage.setItem('variant31', 's{}');
    // Spied on before the store is built, so that reads made at its start are caught too.
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    const store = new DeviceStore(createAsyncStorageKeyValue());
    expect(await store.keys()).toEqual(['variant31']);
    for (const kept of [KEPT_QUERIES_KEY, `${KEPT_QUERIES_KEY}-["shops"]`]) {
      expect(getItem).not.toHaveBeenCalledWith(kept);
    }
    getItem.mockRestore();
  });

  it('removes keys from the device', async () => {
    const store = new DeviceStore(createAsyncStorageKeyValue());
    await store.set('k', 'v');
    await store.remove('k');
    await store.flushed();
    expect(raw()).toEqual({});
  });
});
