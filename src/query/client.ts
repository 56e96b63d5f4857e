import { QueryClient, type Query } from '@tanstack/react-query';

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
      refetchOnReconnect: false,
    },
  },
});

/**
 * Options of a list fetched once per run of the app and shared by every
 * screen that shows it: kept for the whole run, fetched again only while it is
 * empty or failed (on the next screen that shows it).
 */
export function oncePerRun<T>(isEmpty: (data: T) => boolean) {
  return {
    gcTime: Infinity,
    staleTime: (query: Query<T, Error, T, readonly unknown[]>) => {
      const data = query.state.data;
      return data === undefined || isEmpty(data) ? 0 : Infinity;
    },
  } as const;
}
