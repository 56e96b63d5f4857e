// The regions answer of "/getDotListing": "status" 1 (not 200) and the list
// "data" → "regions", each item a region record kept as its JSON object.
import { isJsonObject, type JsonObject, type JsonValue } from '@/json';
import { AnswerShapeError } from '@/network/errors';

import { readEnvelope } from '../backend';

export const REGIONS_SUCCESS = 1;

/** The region records in the server's order; items that are not objects are skipped. */
export function readRegionsAnswer(answer: JsonValue, url: string): JsonObject[] {
  const { data } = readEnvelope(answer, url, REGIONS_SUCCESS);
  if (!isJsonObject(data) || !Array.isArray(data.regions)) {
    throw new AnswerShapeError(url, '"data"."regions" is not a list');
  }
  return data.regions.filter(isJsonObject);
}
