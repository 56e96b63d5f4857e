// The quiet line over what a screen shows when it may be out of date, with
// the time of its data:
// - offline: the device has no connection, or the last request could not
//   connect (whatever the data's age, as the shopper cannot get newer);
// - not refreshed: data kept from an earlier run whose refresh in this run
//   failed otherwise (a server error, a refusal, an unreadable answer). Until
//   this run's server has answered, kept shops and prices may be days old.
// Data this run's server sent stays what it said when a later refresh fails,
// so it has no line then. While a refresh runs, the line of the last failure
// stays (its error is still the query's), and a refresh that works clears it.
import { isFromEarlierRun } from '@/query/keptRules';
import { ConnectionError } from '@/network/errors';

export interface ShownQuery {
  data: unknown;
  /** The last fetch's failure; null once a fetch has worked. */
  error: unknown;
  /** When the data was last fetched (or restored from the device: when it was fetched then). */
  dataUpdatedAt: number;
}

export type QuietLineKind = 'offline' | 'notRefreshed';

export interface QuietLine {
  kind: QuietLineKind;
  /** The time of the data the line is about (the oldest, over several lists). */
  updatedAt: number;
}

/** The line over one query's data; undefined when it needs none. */
function lineOf(
  query: ShownQuery,
  online: boolean,
  fromEarlierRun: (at: number) => boolean,
): QuietLine | undefined {
  if (query.data === undefined) return undefined;
  if (!online || query.error instanceof ConnectionError) {
    return { kind: 'offline', updatedAt: query.dataUpdatedAt };
  }
  if (query.error != null && fromEarlierRun(query.dataUpdatedAt)) {
    return { kind: 'notRefreshed', updatedAt: query.dataUpdatedAt };
  }
  return undefined;
}

/**
 * The line over a screen that shows the data of `queries` together (the
 * home tab's shops and banners): offline when any of them is, with the
 * oldest time among those that need a line.
 */
export function quietLine(
  queries: readonly ShownQuery[],
  online: boolean,
  fromEarlierRun: (at: number) => boolean = isFromEarlierRun,
): QuietLine | undefined {
  let line: QuietLine | undefined;
  for (const query of queries) {
    const one = lineOf(query, online, fromEarlierRun);
    if (!one) continue;
    line = {
      kind: line?.kind === 'offline' ? 'offline' : one.kind,
      updatedAt: Math.min(line?.updatedAt ?? Infinity, one.updatedAt),
    };
  }
  return line;
}
