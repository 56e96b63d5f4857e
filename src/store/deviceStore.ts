// One in-memory copy of the device's key-value store, loaded on first use and
// shared for the whole process. Reads are answered from memory; writes change
// memory at once and reach the device in the background, in order.
import { debugLog } from '@/log';
import type { KeyValue, KeyValueStore } from '@/platform/keyValue';
import { createDeviceKeyValue } from '@/platform/keyValue.device';

import { DEFAULT_GENDER, GENDER_KEY } from './keys';

/** Told the key of every change, after memory holds it. */
export type StoreListener = (key: string) => void;

export class DeviceStore {
  private listeners = new Set<StoreListener>();
  private memory: Map<string, KeyValue> | undefined;
  private loading: Promise<Map<string, KeyValue>> | undefined;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly backing: KeyValueStore) {}

  /** Loads the copy once, however many callers ask at the same time. */
  private load(): Promise<Map<string, KeyValue>> {
    if (this.memory) return Promise.resolve(this.memory);
    this.loading ??= this.readAll().then(
      (memory) => (this.memory = memory),
      (error: unknown) => {
        // Let a later call try again rather than keep a broken store.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  private async readAll(): Promise<Map<string, KeyValue>> {
    const keys = await this.backing.getAllKeys();
    const values = await Promise.all(
      keys.map((key) =>
        this.backing.getItem(key).catch((error: unknown) => {
          debugLog('device store: cannot read', key, error);
          return null;
        }),
      ),
    );
    const memory = new Map<string, KeyValue>();
    keys.forEach((key, i) => {
      const value = values[i];
      if (value !== null && value !== undefined) memory.set(key, value);
    });
    return memory;
  }

  private writeBehind(write: () => Promise<void>): void {
    // Chained so the device sees writes in the order the app made them; failures
    // are dropped on purpose (the in-memory copy stays right for this run).
    this.writes = this.writes.then(write).catch((error: unknown) => {
      debugLog('device store: background write failed', error);
    });
  }

  /**
   * Calls `listener` after every change (set or remove) made through this
   * store, so screens showing the cart or the marks never go stale.
   * Returns the unsubscribe function.
   */
  subscribe(listener: StoreListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(key: string): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(key);
      } catch (error) {
        debugLog('device store: a listener failed', error);
      }
    }
  }

  async keys(): Promise<string[]> {
    return [...(await this.load()).keys()];
  }

  async get(key: string): Promise<KeyValue | undefined> {
    return (await this.load()).get(key);
  }

  /** The text under `key`; undefined when absent or not a text. */
  async getText(key: string): Promise<string | undefined> {
    const value = await this.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  /**
   * As `getText`, but with no wait: `{ text }` once the copy is in memory,
   * undefined before its first load.
   */
  loadedText(key: string): { text: string | undefined } | undefined {
    if (!this.memory) return undefined;
    const value = this.memory.get(key);
    return { text: typeof value === 'string' ? value : undefined };
  }

  /**
   * The shopper's gender each request sends: the text under "local_gender",
   * or "female" when none is stored, and also when the store cannot be read
   * (that must not fail every request). At once when the copy is in memory.
   */
  gender(): string | Promise<string> {
    const loaded = this.loadedText(GENDER_KEY);
    if (loaded) return loaded.text ?? DEFAULT_GENDER;
    return this.getText(GENDER_KEY).then(
      (text) => text ?? DEFAULT_GENDER,
      (error: unknown) => {
        debugLog('Cannot read the stored gender', error);
        return DEFAULT_GENDER;
      },
    );
  }

  /** Resolves once memory holds the value; the device write goes on behind. */
  async set(key: string, value: KeyValue): Promise<void> {
    (await this.load()).set(key, value);
    this.writeBehind(() => this.backing.setItem(key, value));
    this.changed(key);
  }

  /**
   * As `set`, but resolves only once the device holds the value. When the
   * device cannot take it (storage full, say), memory goes back to what it
   * held, unless a later change replaced the value meanwhile, and the call
   * fails: the run and the device keep agreeing, and the caller can say so.
   */
  async setSaved(key: string, value: KeyValue): Promise<void> {
    const memory = await this.load();
    const before = memory.get(key);
    memory.set(key, value);
    const written = this.writes.then(() => this.backing.setItem(key, value));
    this.writes = written.catch(() => {});
    this.changed(key);
    try {
      await written;
    } catch (error) {
      if (memory.get(key) === value) {
        if (before === undefined) memory.delete(key);
        else memory.set(key, before);
        this.changed(key);
      }
      throw error;
    }
  }

  async remove(key: string): Promise<void> {
    (await this.load()).delete(key);
    this.writeBehind(() => this.backing.removeItem(key));
    this.changed(key);
  }

  /**
   * As `remove`, but resolves only once the device no longer holds the key,
   * and fails when the device could not drop it (the run then keeps the
   * value too, so what the app shows stays what the device holds).
   */
  async removeSaved(key: string): Promise<void> {
    const memory = await this.load();
    const before = memory.get(key);
    memory.delete(key);
    const written = this.writes.then(() => this.backing.removeItem(key));
    this.writes = written.catch(() => {});
    this.changed(key);
    try {
      await written;
    } catch (error) {
      if (before !== undefined && !memory.has(key)) {
        memory.set(key, before);
        this.changed(key);
      }
      throw error;
    }
  }

  /** Resolves when every write made so far has reached the backing (or failed). */
  flushed(): Promise<void> {
    return this.writes;
  }
}

let shared: DeviceStore | undefined;

/** The process-wide store over the device's own key-value storage. */
export function deviceStore(): DeviceStore {
  shared ??= new DeviceStore(createDeviceKeyValue());
  return shared;
}
