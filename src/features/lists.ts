// What the browsing endpoints share: a list of records under "data", where a
// status other than success means "nothing to show" rather than a failure.
import type { JsonObject, JsonValue } from '@/json';

import { dataList, readEnvelope, readRecords, type Envelope } from '@/network/envelope';
import { ServerRefusal } from '@/network/errors';

/**
 * The envelope of `answer`, or undefined when the server refused: these
 * screens show their empty state for a refusal. Anything not shaped as an
 * answer still fails.
 */
export function envelopeOrNothing(answer: JsonValue, url: string): Envelope | undefined {
  try {
    return readEnvelope(answer, url);
  } catch (error) {
    if (error instanceof ServerRefusal) return undefined;
    throw error;
  }
}

/** The records of a "data" list; none for a refusal; a list that is not one fails. */
export function recordList<T>(
  answer: JsonValue,
  url: string,
  read: (item: JsonObject) => T,
  what: string,
): T[] {
  const envelope = envelopeOrNothing(answer, url);
  if (envelope === undefined) return [];
  return readRecords(dataList(envelope, url), read, what);
}
