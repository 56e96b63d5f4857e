// Values placed into a path or query string are encoded so that they cannot
// change the path or add a parameter; digits, ASCII letters and the "+" of an
// international phone number stay as they are.

/** A number goes in as a whole number's decimal digits; anything else is a programming error. */
function text(value: string | number): string {
  if (typeof value === 'string') return value;
  if (!Number.isSafeInteger(value)) throw new TypeError(`Not a whole-number id: ${value}`);
  return String(value);
}

/** One path segment. */
export function pathSegment(value: string | number): string {
  const raw = text(value);
  // URL parsers resolve "." and ".." (also as %2E) against the path: refuse them.
  if (raw === '.' || raw === '..') throw new TypeError(`Unsafe path segment: ${raw}`);
  return encodeURIComponent(raw).replace(/%2B/gi, '+');
}

/** One query-string value ("+" stays encoded there, where it would mean a blank). */
export function queryValue(value: string | number): string {
  return encodeURIComponent(text(value));
}
