// Where the query cache's public answers are kept between runs (see
// src/query/keptPersistence.ts): one text under one key.

/** A store of texts by key. */
export interface TextStore {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<unknown>;
  removeItem(key: string): Promise<unknown>;
}

export interface KeptQueriesStore {
  storage: TextStore;
  /** Room for the kept text, in UTF-8 bytes. */
  maxBytes: number;
}

/** The key of the kept text. */
export const KEPT_QUERIES_KEY = 'kept-queries';
