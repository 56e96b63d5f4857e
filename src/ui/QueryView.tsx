import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { describeNetworkError } from '@/network/errors';

import { LoadFailed } from './LoadFailed';
import { Loading } from './Loading';
import { OfflineNote, useOfflineSince } from './OfflineNote';

interface Props<T> {
  query: UseQueryResult<T>;
  children: (data: T) => ReactNode;
  /** Drawn instead of `children` when `isEmpty(data)`. */
  empty?: ReactNode;
  isEmpty?: (data: T) => boolean;
  /** Drawn while the first answer is awaited (the loading mark by default). */
  pending?: ReactNode;
  /**
   * Over what is shown while the server cannot be reached (offline, or the
   * refresh could not connect): a quiet line with the time of the last
   * update. On unless told; a view inside another that says it already sets false.
   */
  offlineNote?: boolean;
  /** The failure's words; the request's own Arabic message unless told. */
  describeError?: (error: unknown) => string;
}

/**
 * A screen body drawn from its query's state, with one rule for every screen:
 * what is shown stays while it is fetched again (also when that fails); with
 * nothing to show yet, the first load draws the loading mark and a failure the
 * Arabic message with a retry; an empty answer (a refusal too) the empty state.
 * What is shown while the server cannot be reached (kept from an earlier run,
 * say) carries a quiet line saying so, with the time of its last update.
 */
export function QueryView<T>({
  query,
  children,
  empty,
  isEmpty,
  pending,
  offlineNote = true,
  describeError = describeNetworkError,
}: Props<T>) {
  const offlineSince = useOfflineSince(query);
  if (query.data === undefined) {
    if (query.isError) {
      return (
        <LoadFailed message={describeError(query.error)} onRetry={() => void query.refetch()} />
      );
    }
    return <>{pending ?? <Loading />}</>;
  }
  const note =
    offlineNote && offlineSince !== undefined ? <OfflineNote updatedAt={offlineSince} /> : null;
  const shown = empty !== undefined && isEmpty?.(query.data) ? empty : children(query.data);
  return (
    <>
      {note}
      {shown}
    </>
  );
}
