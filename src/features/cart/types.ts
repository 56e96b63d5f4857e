import type { JsonObject } from '@/json';

/**
 * One cart line as the app reads it: an entry under a cart key whose text is
 * a JSON object. Its product and variant are read when its row is drawn; a
 * line whose records cannot be read still counts (as a thin strip).
 */
export interface CartEntry {
  /** The key it is stored under ("variant31"). */
  key: string;
  /** The stored object, as the order sends it. */
  stored: JsonObject;
  /** "total" as a number; undefined when it is not one (it then adds nothing). */
  total: number | undefined;
}
