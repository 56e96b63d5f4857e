// In-memory backing for Node, tests and benchmarks. Values are kept as they are,
// so a boolean stays a boolean. Pass the same map to two stores to see what a
// later run of the app would find.
import type { KeyValue, KeyValueStore } from './keyValue';

export interface MemoryKeyValueStore extends KeyValueStore {
  readonly entries: Map<string, KeyValue>;
}

export function createMemoryKeyValue(
  entries: Map<string, KeyValue> = new Map(),
): MemoryKeyValueStore {
  return {
    entries,
    async getAllKeys() {
      return [...entries.keys()];
    },
    async getItem(key) {
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      entries.set(key, value);
    },
    async removeItem(key) {
      entries.delete(key);
    },
  };
}
