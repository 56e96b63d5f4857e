import type { LoadLater, SharedChunk } from './sharedChunk.types';

// The phones' bundle is one file: nothing is fetched later.
export const sharedChunk = {
  warm() {},
  ahead(_loads) {},
} satisfies SharedChunk;

export const loadLater = (<T>(load: () => Promise<T>) => load()) satisfies LoadLater;
