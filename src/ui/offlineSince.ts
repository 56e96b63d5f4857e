// Whether a screen shows what it has while the server cannot be reached: the
// device is offline, or the last request failed to connect. Then the screen
// says so quietly, with the time of the last update, instead of a failure.
import { ConnectionError } from '@/network/errors';

export interface ShownQuery {
  data: unknown;
  error: unknown;
  /** When the data was last fetched (or restored from the device: when it was fetched then). */
  dataUpdatedAt: number;
}

/** The time of the last update of what is shown, while offline; undefined otherwise. */
export function offlineSince(query: ShownQuery, online: boolean): number | undefined {
  if (query.data === undefined) return undefined;
  return !online || query.error instanceof ConnectionError ? query.dataUpdatedAt : undefined;
}
