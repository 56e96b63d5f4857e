import type { ServiceWorker } from './serviceWorker.types';

// The phones' app has its files installed with it.
export const serviceWorker = {
  register() {},
} satisfies ServiceWorker;
