import { parseJsonReference } from './reference';
import type { JsonValue } from './types';

/** Parses JSON text, keeping the kind of every number from its lexeme. */
export function parseJson(text: string): JsonValue {
  return parseJsonReference(text);
}
