// The quiet line over what a screen shows when it may be out of date, with
// the time of its data:
// - offline: the device has no connection (whatever the data's age, as the
//   shopper cannot get newer);
// - not refreshed: the device is online, but the last refresh of what is
//   shown failed (a time-out, no answer, a server error, a refusal, an
//   unreadable answer), whether the data came in this run or was kept from
//   an earlier one: the list shown is older than the server's.
// While a refresh runs, the line of the last failure stays (its error is
// still the query's), and a refresh that works clears it.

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
function lineOf(query: ShownQuery, online: boolean): QuietLine | undefined {
  if (query.data === undefined) return undefined;
  if (!online) return { kind: 'offline', updatedAt: query.dataUpdatedAt };
  if (query.error != null) return { kind: 'notRefreshed', updatedAt: query.dataUpdatedAt };
  return undefined;
}

/**
 * The line over a screen that shows the data of `queries` together (the
 * home tab's shops and banners): offline when any of them is, with the
 * oldest time among those that need a line.
 */
export function quietLine(queries: readonly ShownQuery[], online: boolean): QuietLine | undefined {
  let line: QuietLine | undefined;
  for (const query of queries) {
    const one = lineOf(query, online);
    if (!one) continue;
    line = {
      kind: line?.kind === 'offline' ? 'offline' : one.kind,
      updatedAt: Math.min(line?.updatedAt ?? Infinity, one.updatedAt),
    };
  }
  return line;
}
