import { QueryClient, type Query } from '@tanstack/react-query';

import { isKeptKey } from './keptRules';

/**
 * The one cache of server answers for the whole run of the app. It lives
 * above the restart facility, so a restart keeps what was fetched once.
 * Failures are shown with a retry instead of being retried out of sight.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      // What the device kept is shown at start and asked for again; offline,
      // that fails, and it is asked for again by itself when the network is back.
      refetchOnReconnect: (query) => isKeptKey(query.queryKey),
      // Tried even while the device says it is offline (the answer may come
      // from a cache on the way): it then fails at once, and the screen shows
      // what it kept, or the failure with a retry, instead of waiting.
      networkMode: 'offlineFirst',
    },
  },
});

/**
 * Options of a list fetched once per run of the app and shared by every
 * screen that shows it: kept for the whole run, fetched again only while it is
 * empty or failed (on the next screen that shows it). A list restored from the
 * device at start counts as stale, so it is fetched once in this run too.
 */
export function oncePerRun<T>(isEmpty: (data: T) => boolean) {
  return {
    gcTime: Infinity,
    staleTime: (query: Query<T, Error, T, readonly unknown[]>) => {
      const { data, status } = query.state;
      // A failed refresh keeps the list it had: asked for again all the same.
      return data === undefined || isEmpty(data) || status === 'error' ? 0 : Infinity;
    },
  } as const;
}
