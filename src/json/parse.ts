// The fast reader. Native JSON.parse is many times quicker than anything written
// in JS, but it turns 7.0 into 7. So the text is scanned once for the few number
// lexemes that are real (holding '.', 'e' or 'E'); only those are rewritten into
// marked strings ("\u0001" + lexeme), JSON.parse does the rest, and a walk over
// the result turns the marked strings into `JsonReal`s. Anything unusual (a text
// that itself holds the mark, a real lexeme that is malformed or stands where a
// member name belongs, any error) goes to the plain reader, which also gives
// the precise error message.
import { parseJsonReference } from './reference';
import { JsonReal, type JsonValue } from './types';

const MARK = 1; // char code of the mark that starts a rewritten real lexeme
const REAL = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

class Unusual extends Error {}
const unusual = new Unusual();

/** The text with every real lexeme rewritten into a marked string, or null when it has none. */
function markReals(t: string): string | null {
  const n = t.length;
  let out = '';
  let last = 0;
  let i = 0;
  while (i < n) {
    const c = t.charCodeAt(i);
    if (c === 0x22) {
      // Jump over the string: its end is the first quote not escaped by an odd run of backslashes.
      let j = t.indexOf('"', i + 1);
      for (;;) {
        if (j < 0) throw unusual;
        let k = j - 1;
        while (t.charCodeAt(k) === 0x5c) k--;
        if (((j - 1 - k) & 1) === 0) break;
        j = t.indexOf('"', j + 1);
      }
      i = j + 1;
      continue;
    }
    if ((c >= 0x30 && c <= 0x39) || c === 0x2d) {
      const start = i;
      let isReal = false;
      for (i++; i < n; i++) {
        const d = t.charCodeAt(i);
        if (d >= 0x30 && d <= 0x39) continue;
        if (d === 0x2e || d === 0x65 || d === 0x45) isReal = true;
        else if (d !== 0x2b && d !== 0x2d) break;
      }
      if (isReal) {
        // Checked here, not in the walk: a duplicate member could drop it before the walk.
        if (!REAL.test(t.slice(start, i))) throw unusual;
        // A number is never a member name; as a string it would pass for one.
        let k = i;
        for (let d = t.charCodeAt(k); d === 0x20 || d === 0x0a || d === 0x0d || d === 0x09;) {
          d = t.charCodeAt(++k);
        }
        if (t.charCodeAt(k) === 0x3a) throw unusual;
        out += t.slice(last, start) + '"\\u0001' + t.slice(start, i) + '"';
        last = i;
      }
      continue;
    }
    i++;
  }
  return last === 0 ? null : out + t.slice(last);
}

function toReal(marked: string): JsonReal {
  return new JsonReal(Number(marked.slice(1)));
}

function revive(v: object): void {
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const x: unknown = v[i];
      if (typeof x === 'string') {
        if (x.charCodeAt(0) === MARK) v[i] = toReal(x);
      } else if (typeof x === 'object' && x !== null) revive(x);
    }
    return;
  }
  const o = v as Record<string, unknown>;
  for (const k in o) {
    const x = o[k];
    if (typeof x === 'string') {
      // Plain assignment is safe for "__proto__" too: JSON.parse made it an own property.
      if (x.charCodeAt(0) === MARK) o[k] = toReal(x);
    } else if (typeof x === 'object' && x !== null) revive(x);
  }
}

/** Parses JSON text, keeping the kind of every number from its lexeme. */
export function parseJson(text: string): JsonValue {
  if (text.includes('\\u0001')) return parseJsonReference(text);
  try {
    const marked = markReals(text);
    if (marked === null) return JSON.parse(text) as JsonValue;
    const value: unknown = JSON.parse(marked);
    if (typeof value === 'string') return value.charCodeAt(0) === MARK ? toReal(value) : value;
    if (typeof value === 'object' && value !== null) revive(value);
    return value as JsonValue;
  } catch {
    // Invalid (or merely unusual) text: the plain reader decides, and names the fault.
    return parseJsonReference(text);
  }
}
