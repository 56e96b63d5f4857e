// In the browser: navigator.onLine and its online / offline events.
import type { WatchOnline } from './online.types';

/**
 * Reports the current state once, then each change, until the returned function removes both
 * listeners. Without a window to listen on, setOnline is never called and the returned function
 * does nothing.
 */
export const watchOnline = function watchOnline(setOnline) {
  if (typeof window === 'undefined' || !window.addEventListener) return () => undefined;
  const online = () => setOnline(true);
  const offline = () => setOnline(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  setOnline(navigator.onLine !== false);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
} satisfies WatchOnline;
