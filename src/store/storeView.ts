// A value read from the device store and kept current: read when first
// watched and again after every change of a key it depends on. Screens watch
// it through `useStoreView`, React's external-store hook; the view itself
// knows nothing of React.
import { useSyncExternalStore } from 'react';

import { debugLog } from '@/log';

import type { DeviceStore } from './deviceStore';

export type StoreRead<T> =
  { status: 'pending' } | { status: 'ready'; value: T } | { status: 'failed'; error: unknown };

export interface StoreView<T> {
  /** Starts watching; returns the way to stop. */
  subscribe(onChange: () => void): () => void;
  /** The latest read; the same object until the next change. */
  current(): StoreRead<T>;
}

const PENDING = { status: 'pending' } as const;

export function storeView<T>(
  store: DeviceStore,
  dependsOn: (key: string) => boolean,
  read: (store: DeviceStore) => Promise<T>,
): StoreView<T> {
  let state: StoreRead<T> = PENDING;
  const listeners = new Set<() => void>();
  // Reads may finish out of order: only the newest one is taken in.
  let newest = 0;

  const set = (next: StoreRead<T>) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  const refresh = () => {
    const mine = ++newest;
    read(store).then(
      (value) => mine === newest && set({ status: 'ready', value }),
      (error: unknown) => {
        debugLog('Cannot read the device store', error);
        if (mine === newest) set({ status: 'failed', error });
      },
    );
  };

  let watching = false;
  return {
    subscribe(onChange) {
      listeners.add(onChange);
      if (!watching) {
        // Watched from the first subscriber on, for the whole run: a view is
        // one per kind of data, and what it holds is then never stale.
        watching = true;
        store.subscribe((key) => {
          if (dependsOn(key)) refresh();
        });
        refresh();
      }
      return () => {
        listeners.delete(onChange);
      };
    },
    current: () => state,
  };
}

const views = new WeakMap<DeviceStore, Map<string, StoreView<unknown>>>();

/** One view per store and name, shared by everything that shows it. */
export function sharedStoreView<T>(
  store: DeviceStore,
  name: string,
  make: (store: DeviceStore) => StoreView<T>,
): StoreView<T> {
  let byName = views.get(store);
  if (!byName) views.set(store, (byName = new Map()));
  let view = byName.get(name) as StoreView<T> | undefined;
  if (!view) {
    view = make(store);
    byName.set(name, view as StoreView<unknown>);
  }
  return view;
}

/** What a device-store view holds now; the screen redraws when it changes. */
export function useStoreView<T>(view: StoreView<T>): StoreRead<T> {
  return useSyncExternalStore(view.subscribe, view.current, view.current);
}
