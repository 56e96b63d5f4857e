// On the web the kept answers live in IndexedDB: localStorage, where the
// device store keeps the cart, holds only about 5 MB for everything.
import { createStore, del, get, keys, set } from 'idb-keyval';

import type { KeptQueriesStore } from './queryStorage.types';

// Opened on first use, so a page that never saves opens no database.
let store: ReturnType<typeof createStore> | undefined;
const database = () => (store ??= createStore('souq-oman', 'kept-queries'));

export const keptQueriesStore = {
  storage: {
    getItem: (key) => get<string>(key, database()),
    setItem: (key, value) => set(key, value, database()),
    removeItem: (key) => del(key, database()),
    getAllKeys: async () => (await keys(database())).map(String),
  },
  maxBytes: 4_000_000,
} satisfies KeptQueriesStore;
