import type { PageOrigin } from './pageOrigin.types';

// The phones have no page: their requests are not a browser's and need no preflight.
export const pageOrigin = function pageOrigin() {
  return undefined;
} satisfies PageOrigin;
