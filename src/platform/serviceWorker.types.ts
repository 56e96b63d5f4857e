/**
 * Keeps the app's own files on the device, so that a repeat start fetches
 * nothing but data and an offline start opens. The web has a service worker
 * for that; the phones' app is installed with its files.
 */
export interface ServiceWorker {
  /** Installs the worker, in the background; never fails the app. */
  register(): void;
}
