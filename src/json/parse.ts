// The fast reader. Native JSON.parse is many times quicker than anything written
// in JS, but it turns 7.0 into 7. So the real number lexemes (those holding
// '.', 'e' or 'E') are found and rewritten into marked strings ("\u0001" +
// lexeme), JSON.parse does the rest, and a walk over the result turns the
// marked strings into `JsonReal`s.
//
// Finding them must not walk the text character by character: on the phones'
// engine (an interpreter) that costs several times JSON.parse. Instead the
// engine's own indexOf jumps from one '.', 'e' or 'E' to the next, and a
// lexeme is taken as a number where it stands as a value can: after ':', ',',
// '[' or a blank, before ',', ']', '}' or a blank. One that only looks like
// that from inside a string (a text such as "size :4.5, new") gets a quote
// inserted into that string, which ends it just before a backslash: invalid
// JSON, always, so JSON.parse throws and the plain reader decides. The same
// happens for anything else unusual (a text holding the mark itself, a real
// lexeme that is malformed or stands where a member name belongs), and the
// plain reader also gives the precise error message.
//
// The walk also checks what JSON.parse cannot tell: nesting deeper than the
// app reads, and whole numbers no double holds (past 2^53, or beyond its
// range), which the plain reader then keeps as their text.
import { parseJsonReference } from './reference';
import {
  JsonFormatError,
  JsonNumberText,
  JsonReal,
  MAX_JSON_DEPTH,
  tooDeep,
  type JsonValue,
} from './types';

const MARK = 1; // char code of the mark that starts a rewritten real lexeme
const REAL = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

class Unusual extends Error {}
const unusual = new Unusual();

function isBlank(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/**
 * Starts and ends of the real lexemes that stand as values, in text order,
 * found from the '.', 'e' and 'E' characters of the text.
 */
function realLexemes(t: string): number[] {
  const found = [lexemesAt(t, '.'), lexemesAt(t, 'e'), lexemesAt(t, 'E')].filter((s) => s.length);
  if (found.length < 2) return found[0] ?? [];
  // Each pass is in text order; a text with more than one kind is rare.
  const pairs: [number, number][] = [];
  for (const spans of found)
    for (let i = 0; i < spans.length; i += 2) pairs.push([spans[i]!, spans[i + 1]!]);
  pairs.sort((a, b) => a[0] - b[0]);
  return pairs.flat();
}

/**
 * Starts and ends of the real lexemes whose first '.' (or exponent, without
 * a '.') is `sign`. The character tests are written out: the phones' engine
 * calls no function cheaply, and this loop runs for every '.' and 'e'.
 */
function lexemesAt(t: string, sign: '.' | 'e' | 'E'): number[] {
  const n = t.length;
  const spans: number[] = [];
  const dot = sign === '.';
  for (let p = t.indexOf(sign); p >= 0; p = t.indexOf(sign, p + 1)) {
    // A number has a digit before its '.' or exponent.
    let c = t.charCodeAt(p - 1);
    if (!(c >= 0x30 && c <= 0x39)) continue;
    let start = p - 1;
    for (c = t.charCodeAt(start - 1); c >= 0x30 && c <= 0x39; c = t.charCodeAt(start - 1)) start--;
    if (c === 0x2d) c = t.charCodeAt(--start - 1);
    // Before a value: ':', ',', '[' or a blank, or nothing. (Not a '.': the
    // exponent of a lexeme with a fraction is found with its '.'.)
    if (
      start > 0 &&
      c !== 0x3a &&
      c !== 0x2c &&
      c !== 0x5b &&
      c !== 0x20 &&
      c !== 0x0a &&
      c !== 0x0d &&
      c !== 0x09
    ) {
      continue;
    }
    let end = p + 1;
    c = t.charCodeAt(end);
    if (dot) {
      while (c >= 0x30 && c <= 0x39) c = t.charCodeAt(++end);
      if (c === 0x65 || c === 0x45) c = t.charCodeAt(++end);
      else {
        // After a value: ',', ']', '}' or a blank, or nothing.
        if (
          end === n ||
          c === 0x2c ||
          c === 0x5d ||
          c === 0x7d ||
          c === 0x20 ||
          c === 0x0a ||
          c === 0x0d ||
          c === 0x09
        ) {
          spans.push(start, end);
        }
        continue;
      }
    }
    if (c === 0x2b || c === 0x2d) c = t.charCodeAt(++end);
    while (c >= 0x30 && c <= 0x39) c = t.charCodeAt(++end);
    if (
      end === n ||
      c === 0x2c ||
      c === 0x5d ||
      c === 0x7d ||
      c === 0x20 ||
      c === 0x0a ||
      c === 0x0d ||
      c === 0x09
    ) {
      spans.push(start, end);
    }
  }
  return spans;
}

/** The text with every real lexeme rewritten into a marked string, or null when it has none. */
function markReals(t: string): string | null {
  const spans = realLexemes(t);
  if (spans.length === 0) return null;
  const parts: string[] = [];
  let last = 0;
  for (let i = 0; i < spans.length; i += 2) {
    const start = spans[i]!;
    const end = spans[i + 1]!;
    const lexeme = t.slice(start, end);
    // Checked here, not in the walk: a duplicate member could drop it before the walk.
    if (!REAL.test(lexeme)) throw unusual;
    // A number is never a member name; as a string it would pass for one.
    let k = end;
    while (isBlank(t.charCodeAt(k))) k++;
    if (t.charCodeAt(k) === 0x3a) throw unusual;
    parts.push(t.slice(last, start), '"\\u0001', lexeme, '"');
    last = end;
  }
  parts.push(t.slice(last));
  return parts.join('');
}

function toReal(marked: string): JsonReal | JsonNumberText {
  const n = Number(marked.slice(1));
  // Infinity - Infinity is NaN: a lexeme beyond the double range keeps its text.
  return n - n === 0 ? new JsonReal(n) : new JsonNumberText(marked.slice(1));
}

/**
 * Turns marked strings into reals, in `v` with `room` more levels allowed
 * below it; throws for what JSON.parse got wrong. The limits are written as
 * literals: this runs for every value of a big answer.
 */
function revive(v: object, room: number): void {
  if (room === 0) throw tooDeep();
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const x: unknown = v[i];
      if (typeof x === 'string') {
        if (x.charCodeAt(0) === MARK) v[i] = toReal(x);
      } else if (typeof x === 'object' && x !== null) revive(x, room - 1);
      // Past 2^53 - 1 (Number.MAX_SAFE_INTEGER), JSON.parse rounded it. No
      // typeof: a boolean or null compares false.
      else if ((x as number) > 9007199254740991 || (x as number) < -9007199254740991) throw unusual;
    }
    return;
  }
  const o = v as Record<string, unknown>;
  for (const k in o) {
    const x = o[k];
    if (typeof x === 'string') {
      // Plain assignment is safe for "__proto__" too: JSON.parse made it an own property.
      if (x.charCodeAt(0) === MARK) o[k] = toReal(x);
    } else if (typeof x === 'object' && x !== null) revive(x, room - 1);
    else if ((x as number) > 9007199254740991 || (x as number) < -9007199254740991) throw unusual;
  }
}

/** Parses JSON text, keeping the kind of every number from its lexeme. */
export function parseJson(text: string): JsonValue {
  return parseJsonWithin(text, 0);
}

/**
 * As `parseJson`, for the text of a value that stands `outer` lists and
 * objects deep in a bigger text: the depth limit counts them too.
 */
export function parseJsonWithin(text: string, outer: number): JsonValue {
  if (text.includes('\\u0001')) return parseJsonReference(text, outer);
  try {
    const marked = markReals(text);
    const value: unknown = JSON.parse(marked ?? text);
    if (typeof value === 'string') {
      return marked !== null && value.charCodeAt(0) === MARK ? toReal(value) : value;
    }
    if (typeof value === 'object' && value !== null) revive(value, MAX_JSON_DEPTH - outer);
    else if (typeof value === 'number' && !Number.isSafeInteger(value)) throw unusual;
    return value as JsonValue;
  } catch (error) {
    if (error instanceof JsonFormatError) throw error;
    // Invalid (or merely unusual) text: the plain reader decides, and names the fault.
    return parseJsonReference(text, outer);
  }
}
