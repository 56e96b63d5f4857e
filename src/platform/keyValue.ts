// The device's persistent key-value store: string keys, text or boolean values.
// One interface, several backings (AsyncStorage on the phone and the web, a Map
// in Node); the app reaches it through `DeviceStore` in `@/store`.

export type KeyValue = string | boolean;

export interface KeyValueStore {
  getAllKeys(): Promise<readonly string[]>;
  /** null when the key is absent. */
  getItem(key: string): Promise<KeyValue | null>;
  setItem(key: string, value: KeyValue): Promise<void>;
  /** Removing an absent key does nothing. */
  removeItem(key: string): Promise<void>;
}
