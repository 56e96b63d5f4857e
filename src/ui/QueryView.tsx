import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { describeNetworkError } from '@/network/errors';

import { LoadFailed } from './LoadFailed';
import { Loading } from './Loading';

interface Props<T> {
  query: UseQueryResult<T>;
  children: (data: T) => ReactNode;
  /** Drawn instead of `children` when `isEmpty(data)`. */
  empty?: ReactNode;
  isEmpty?: (data: T) => boolean;
  /** Drawn while the first answer is awaited (the loading mark by default). */
  pending?: ReactNode;
}

/**
 * A screen body drawn from its query's state, with one rule for every screen:
 * what is shown stays while it is fetched again (also when that fails); with
 * nothing to show yet, the first load draws the loading mark and a failure the
 * Arabic message with a retry; an empty answer (a refusal too) the empty state.
 */
export function QueryView<T>({ query, children, empty, isEmpty, pending }: Props<T>) {
  if (query.data === undefined) {
    if (query.isError) {
      return (
        <LoadFailed
          message={describeNetworkError(query.error)}
          onRetry={() => void query.refetch()}
        />
      );
    }
    return <>{pending ?? <Loading />}</>;
  }
  if (empty !== undefined && isEmpty?.(query.data)) return <>{empty}</>;
  return <>{children(query.data)}</>;
}
