// AsyncStorage backing (native modules on the phone, localStorage on the web).
// AsyncStorage keeps only text, so each value carries a one-character type tag:
//   "s" + text          a text value ("s" alone is the empty text)
//   "b1" / "b0"         boolean true / false
// A stored value without a known tag (written by something else) reads as text, whole.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValue, KeyValueStore } from './keyValue';
import { isKeptQueriesKey } from './queryStorage.types';

export function encodeStoredValue(value: KeyValue): string {
  if (typeof value === 'boolean') return value ? 'b1' : 'b0';
  return 's' + value;
}

export function decodeStoredValue(raw: string): KeyValue {
  if (raw.startsWith('s')) return raw.slice(1);
  if (raw === 'b1') return true;
  if (raw === 'b0') return false;
  return raw;
}

/** The slice of AsyncStorage this backing uses (lets tests pass a stand-in). */
export interface TextStorage {
  getAllKeys(): Promise<readonly string[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function createAsyncStorageKeyValue(storage: TextStorage = AsyncStorage): KeyValueStore {
  return {
    // The query cache's kept answers share AsyncStorage on the phones; they are
    // not the device store's (which reads every key it lists at start).
    getAllKeys: async () => (await storage.getAllKeys()).filter((key) => !isKeptQueriesKey(key)),
    async getItem(key) {
      const raw = await storage.getItem(key);
      return raw === null ? null : decodeStoredValue(raw);
    },
    setItem: (key, value) => storage.setItem(key, encodeStoredValue(value)),
    removeItem: (key) => storage.removeItem(key),
  };
}
