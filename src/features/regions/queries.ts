import { useQuery } from '@tanstack/react-query';

import { fetchRegions } from './api';

/** Query keys of the delivery regions ("/getDotListing"). */
export const regionKeys = {
  all: ['regions'] as const,
};

/**
 * The regions' one query. Stale at once: every checkout that opens asks for
 * them again. The region picker shows the list of the checkout below it, so
 * it only reads what is held; it asks the server only when nothing is held
 * (its address loaded afresh, or the checkout's request failed).
 */
export const regionsQuery = {
  queryKey: regionKeys.all,
  queryFn: () => fetchRegions(),
  staleTime: 0,
} as const;

/** The checkout's regions, asked for when it opens. */
export function useRegions() {
  return useQuery(regionsQuery);
}

/** The picker's regions: the checkout's list as held, fetched only when none is. */
export function useHeldRegions() {
  return useQuery({ ...regionsQuery, refetchOnMount: false });
}
