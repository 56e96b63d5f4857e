/** The phones have no page: their requests are not a browser's, and need no preflight. */
export function pageOrigin(): string | undefined {
  return undefined;
}
