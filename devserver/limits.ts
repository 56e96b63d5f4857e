// What the server reads of a request, at most. An order form of 100 cart lines
// is 616 fields and about 64 KB as the app encodes it, its longest value a few
// dozen bytes; these limits leave a margin of about six times the fields and
// thirty times the bytes of that, and hold a whole request to 2 MiB in memory.
export const formLimits = {
  /** A whole request body, multipart or not. */
  bodyBytes: 2 * 1024 * 1024,
  /** Fields of one multipart form. */
  fields: 4000,
  /** The value of one field; a longer one is refused, never taken cut. */
  fieldBytes: 64 * 1024,
  /** The name of one field. */
  fieldNameBytes: 200,
  /** File parts (the app sends none) and the size of each. */
  files: 2,
  fileBytes: 64 * 1024,
} as const;

/** Time for a request, headers and body, to arrive in full. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
