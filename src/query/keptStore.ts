// The store the query persister writes the kept answers to: the device's
// store (AsyncStorage, IndexedDB), holding the answers within their bounds.
// To keep them there without reading them all back at each save, it knows
// what it holds (from the restore's reading at start, then from each write).
import type { TextStore } from '@/platform/queryStorage.types';

import { overBounds, type HeldAnswer, type KeptBounds } from './keptBounds';
import { readHead, utf8Bytes } from './keptFormat';
import { keptKindOf } from './keptKinds';

export interface HeldEntry extends HeldAnswer {
  queryKey: readonly unknown[];
  /** A product page's record: the id of the product it stands for. */
  ref?: number;
}

function heldEntry(key: string, text: string): HeldEntry {
  const bytes = utf8Bytes(text);
  try {
    const { head, key: queryKey, at } = readHead(text);
    const ref = typeof head.ref === 'number' ? head.ref : undefined;
    return { key, kind: keptKindOf(queryKey), at, bytes, queryKey, ref };
  } catch {
    return { key, kind: undefined, at: 0, bytes, queryKey: [] };
  }
}

/** `storage` under keys `${prefix}-${queryHash}`, as the persister names them. */
export function createKeptStore(storage: TextStore, prefix: string, bounds: KeptBounds) {
  const under = `${prefix}-`;
  const held = new Map<string, HeldEntry>();

  async function removeItem(key: string): Promise<void> {
    held.delete(key);
    await storage.removeItem(key);
  }

  return {
    getItem: (key: string) => storage.getItem(key),
    removeItem,

    /** What is held within the bounds (what goes is removed), as [key, text] pairs. */
    async entries(): Promise<[string, string][]> {
      const keys = await storage.getAllKeys();
      // The one text an earlier version kept all the answers in.
      if (keys.includes(prefix)) await storage.removeItem(prefix);
      const ours = keys.filter((key) => key.startsWith(under));
      const texts = await Promise.all(ours.map((key) => storage.getItem(key)));
      held.clear();
      const found: [string, string][] = [];
      ours.forEach((key, i) => {
        const text = texts[i];
        if (typeof text !== 'string') return;
        found.push([key, text]);
        held.set(key, heldEntry(key, text));
      });
      const drop = overBounds([...held.values()], bounds);
      for (const key of drop) await removeItem(key);
      return found.filter(([key]) => !drop.has(key));
    },

    /** Writes a text, making room first; one that cannot stay within the bounds is not written. */
    async setItem(key: string, text: string): Promise<void> {
      const entry = heldEntry(key, text);
      const others = [...held.values()].filter((answer) => answer.key !== key);
      const drop = overBounds([...others, entry], bounds);
      for (const other of drop) if (other !== key) await removeItem(other);
      if (drop.has(key)) return removeItem(key);
      await storage.setItem(key, text);
      held.set(key, entry);
    },

    /** Whether the store holds a text under `key`. */
    holds: (key: string) => held.has(key),

    /** The key of a query's text. */
    keyOf: (queryHash: string) => under + queryHash,

    /** The answers held, with their query hashes. */
    held: () =>
      [...held.values()].map((entry) => ({ ...entry, hash: entry.key.slice(under.length) })),
  };
}

export type KeptStore = ReturnType<typeof createKeptStore>;
