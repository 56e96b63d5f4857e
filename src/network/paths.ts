// Values placed into a path or query string are encoded so that they cannot
// change the path or add a parameter; digits, ASCII letters and the "+" of an
// international phone number stay as they are.
import { decimalId } from '@/store';

function text(value: string | number): string {
  return typeof value === 'number' ? decimalId(value) : value;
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
