// Where the query cache's public answers are kept between runs (see
// src/query/keptPersistence.ts): one text per answer, under keys that begin
// with KEPT_QUERIES_KEY.

/** A store of texts by key. */
export interface TextStore {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<unknown>;
  removeItem(key: string): Promise<unknown>;
  /** Every key the store holds (on the phones, the device store's too). */
  getAllKeys(): Promise<readonly string[]>;
}

export interface KeptQueriesStore {
  storage: TextStore;
  /** Room for all the kept texts together, in UTF-8 bytes. */
  maxBytes: number;
}

/** What the keys of the kept texts begin with (before 2, the key of the one text kept). */
export const KEPT_QUERIES_KEY = 'kept-queries';

/** Whether a key of the store is one of the kept answers' (or the one text an earlier version kept). */
export function isKeptQueriesKey(key: string): boolean {
  return key === KEPT_QUERIES_KEY || key.startsWith(`${KEPT_QUERIES_KEY}-`);
}
