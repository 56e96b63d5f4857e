import type { SharedChunk } from './sharedChunk.types';

// The phones' bundle is one file: nothing is fetched later.
export const sharedChunk = {
  install() {},
  warm() {},
  async ready() {},
} satisfies SharedChunk;
