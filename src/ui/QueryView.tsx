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
 * A screen body drawn from its query's state, on purpose: waiting, failed
 * (the Arabic message and a retry), empty, or the data.
 */
export function QueryView<T>({ query, children, empty, isEmpty, pending }: Props<T>) {
  if (query.isPending) return <>{pending ?? <Loading />}</>;
  if (query.isError) {
    return (
      <LoadFailed
        message={describeNetworkError(query.error)}
        onRetry={() => void query.refetch()}
      />
    );
  }
  if (empty !== undefined && isEmpty?.(query.data)) return <>{empty}</>;
  return <>{children(query.data)}</>;
}
