import { debugLog } from '@/log';

import type { ServiceWorker } from './serviceWorker.types';

// The production build's worker (scripts/build-service-worker.ts), at the
// root so that every address of the app is in its scope. The development
// server has none: its files change with every edit.
export const SERVICE_WORKER_URL = '/sw.js';

export const serviceWorker = {
  register() {
    if (process.env.NODE_ENV !== 'production') return;
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    navigator.serviceWorker
      .register(SERVICE_WORKER_URL, { scope: '/' })
      .catch((error: unknown) => debugLog('Service worker not registered', error));
  },
} satisfies ServiceWorker;
