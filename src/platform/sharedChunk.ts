import type { LoadLater, SharedChunk } from './sharedChunk.types';

// The phones' bundle is one file: nothing is fetched later.
export const sharedChunk: SharedChunk = {
  warm() {},
  ahead() {},
};

export const loadLater = (<T>(load: () => Promise<T>) => load()) satisfies LoadLater;
