// Finding where a JSON value ends in text that may not have all of it yet.
// Only the value's extent is found here; the app's reader checks and reads it.
// The walk goes from quote to bracket, so it is kept for the short parts of
// an answer (its envelope, the first item of a list).

/** What a value's extent turns on: quotes and brackets. */
const STRUCTURE = /["[\]{}]/g;

/** The blanks JSON allows between tokens: space, \t, \n, \r. */
export function isBlank(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/** The first position at or after `at` that is not a blank. */
export function skipBlanks(text: string, at: number): number {
  let i = at;
  while (i < text.length && isBlank(text.charCodeAt(i))) i++;
  return i;
}

/** The position just after the string whose opening quote is at `at`; -1 when it is not all there. */
export function stringEnd(text: string, at: number): number {
  let i = at + 1;
  for (;;) {
    const quote = text.indexOf('"', i);
    if (quote < 0) return -1;
    // Escaped when an odd number of backslashes stand before it.
    let slashes = 0;
    while (text.charCodeAt(quote - 1 - slashes) === 0x5c) slashes++;
    if (slashes % 2 === 0) return quote + 1;
    i = quote + 1;
  }
}

/**
 * The position just after the value that starts at `at` (a non-blank), or -1
 * when the text ends before the value does. A number or word at the very end
 * counts as unfinished: more digits may follow.
 */
export function valueEnd(text: string, at: number): number {
  const n = text.length;
  const first = text.charCodeAt(at);
  if (first === 0x22) return stringEnd(text, at);
  if (first !== 0x7b && first !== 0x5b) {
    // A number or a word: up to the next delimiter.
    for (let i = at; i < n; i++) {
      const c = text.charCodeAt(i);
      if (c === 0x2c || c === 0x7d || c === 0x5d || c === 0x3a || isBlank(c)) return i;
    }
    return -1;
  }
  // From one quote or bracket to the next by the engine's own search: a
  // loop over every character runs uncompiled in a fresh page and costs
  // several times as much on a long list of numbers.
  let depth = 0;
  STRUCTURE.lastIndex = at;
  for (;;) {
    const found = STRUCTURE.exec(text);
    if (found === null) return -1;
    const i = found.index;
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      const end = stringEnd(text, i);
      if (end < 0) return -1;
      STRUCTURE.lastIndex = end;
    } else if (c === 0x7b || c === 0x5b) depth++;
    else {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
}
