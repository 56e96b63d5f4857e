import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { ServerRefusal, describeNetworkError } from '@/network/errors';

import { LoadFailed } from './LoadFailed';
import { Loading } from './Loading';
import type { ShownQuery } from './quietLine';
import { QuietNote, useQuietLine } from './QuietNote';

interface Props<T> {
  query: UseQueryResult<T>;
  children: (data: T) => ReactNode;
  /** Drawn instead of `children` when `isEmpty(data)`, and for a refusal while nothing is shown. */
  empty?: ReactNode;
  /**
   * The data drawn for a refusal while nothing is shown, for a body that is
   * its own empty state (an empty grid); without it and `empty`, a refusal
   * is a failure with a retry.
   */
  refusedData?: T;
  isEmpty?: (data: T) => boolean;
  /** Drawn while the first answer is awaited (the loading mark by default). */
  pending?: ReactNode;
  /**
   * Over what is shown while it may be out of date (offline, or kept from an
   * earlier run and not refreshed since): a quiet line with the time of its
   * data. On unless told; a view inside another that says it already sets false.
   */
  quietNote?: boolean;
  /** Other queries whose data the body shows too: the line speaks for them as well. */
  alsoShown?: readonly ShownQuery[];
  /** The failure's words; the request's own Arabic message unless told. */
  describeError?: (error: unknown) => string;
}

/**
 * A screen body drawn from its query's state, with one rule for every screen:
 * what is shown stays while it is fetched again (also when that fails); with
 * nothing to show yet, the first load draws the loading mark and a failure the
 * Arabic message with a retry; an empty answer the empty state, and so does
 * the server's refusal while nothing is shown (with data shown, a refusal
 * leaves it, with the quiet line).
 * What is shown while it may be out of date (offline, or kept from an earlier
 * run whose refresh failed) carries a quiet line saying so, with its time.
 */
export function QueryView<T>({
  query,
  children,
  empty,
  isEmpty,
  refusedData,
  pending,
  quietNote = true,
  alsoShown = [],
  describeError = describeNetworkError,
}: Props<T>) {
  const line = useQuietLine([query, ...alsoShown]);
  if (query.data === undefined) {
    if (query.error instanceof ServerRefusal) {
      if (empty !== undefined) return <>{empty}</>;
      if (refusedData !== undefined) return <>{children(refusedData)}</>;
    }
    if (query.isError) {
      return (
        <LoadFailed message={describeError(query.error)} onRetry={() => void query.refetch()} />
      );
    }
    // In the place the body takes: a body drawn while pending (a list still
    // arriving) stays the same view when the data comes.
    return (
      <>
        {null}
        {pending ?? <Loading />}
      </>
    );
  }
  const note = quietNote && line ? <QuietNote line={line} /> : null;
  const shown = empty !== undefined && isEmpty?.(query.data) ? empty : children(query.data);
  return (
    <>
      {note}
      {shown}
    </>
  );
}
