/*
 * Reads the page's origin from the global location.
 */
import type { PageOrigin } from './pageOrigin.types';

export const pageOrigin = function pageOrigin() {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  // An opaque origin serialises as the text "null".
  return origin && origin !== 'null' ? origin : undefined;
} satisfies PageOrigin;
