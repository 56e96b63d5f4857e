// A plain recursive-descent JSON reader (RFC 8259) that keeps the kind of every
// number. It is the fallback of the fast reader and the yardstick it is tested
// against, so it favours being obviously right over being quick.
import {
  JsonFormatError,
  JsonNumberText,
  JsonReal,
  MAX_JSON_DEPTH,
  tooDeep,
  type JsonObject,
  type JsonValue,
} from './types';

/**
 * Sticky, so a match must begin exactly at `lastIndex`. A leading zero ends the whole part: of
 * `012` only `0` matches, and `12` is left for the caller to reject.
 */
const NUMBER = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;
/**
 * Checked before `parseInt`, which would take `1g` as 1; the anchors also refuse a slice cut short
 * by the end of the text.
 */
const HEX4 = /^[0-9a-fA-F]{4}$/;

const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/** Sets a member the way JSON.parse does: "__proto__" is an ordinary own property. */
export function setMember(object: JsonObject, key: string, value: JsonValue): void {
  // Plain assignment would reach the inherited setter and change the prototype, or do nothing for
  // a number, so no member would appear.
  if (key === '__proto__') {
    Object.defineProperty(object, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    object[key] = value;
  }
}

class Reader {
  pos = 0;
  /** Lists and objects open around the reading position. */
  constructor(
    readonly text: string,
    private depth: number,
  ) {}

  enter(): void {
    if (++this.depth > MAX_JSON_DEPTH) throw tooDeep();
  }

  /**
   * Quotes the character at `pos`, so a caller must first put `pos` on the offending one.
   */
  fail(what: string): never {
    const at = this.pos < this.text.length ? `'${this.text[this.pos]}'` : 'end of text';
    throw new JsonFormatError(`${what}: found ${at} at position ${this.pos}`);
  }

  skipSpace(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      this.pos++;
    }
  }

  value(): JsonValue {
    this.skipSpace();
    const t = this.text;
    const c = t[this.pos];
    switch (c) {
      case '{':
        return this.object();
      case '[':
        return this.array();
      case '"':
        return this.string();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
    }
    // A sign or dot in front, as in `+1` or `.5`, is no start of a number and fails below.
    if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.number();
    return this.fail('Expected a JSON value');
  }

  literal<T extends JsonValue>(word: string, value: T): T {
    // Only the prefix is compared: `trueish` reads as true, and the leftover `ish` fails where a
    // delimiter or the end is due.
    if (!this.text.startsWith(word, this.pos)) this.fail(`Expected '${word}'`);
    this.pos += word.length;
    return value;
  }

  number(): number | JsonReal | JsonNumberText {
    NUMBER.lastIndex = this.pos;
    const m = NUMBER.exec(this.text);
    if (m === null) return this.fail('Malformed number');
    const lexeme = m[0];
    this.pos += lexeme.length;
    const n = Number(lexeme);
    // What no double holds exactly keeps its text: never Infinity, never a rounded id.
    if (m[1] !== undefined || m[2] !== undefined) {
      return Number.isFinite(n) ? new JsonReal(n) : new JsonNumberText(lexeme);
    }
    return Number.isSafeInteger(n) ? n : new JsonNumberText(lexeme);
  }

  /**
   * Copies whole runs between escapes: `start` marks where the current run begins and is moved
   * past each escape, so `ab\nc` is joined from `ab`, a line feed and `c`.
   */
  string(): string {
    const t = this.text;
    this.pos++; // opening quote
    let out = '';
    let start = this.pos;
    for (;;) {
      if (this.pos >= t.length) this.fail('Unterminated string');
      const c = t.charCodeAt(this.pos);
      if (c === 0x22) {
        out += t.slice(start, this.pos);
        this.pos++;
        return out;
      }
      if (c < 0x20) this.fail('Control character in string');
      if (c !== 0x5c) {
        this.pos++;
        continue;
      }
      out += t.slice(start, this.pos);
      const e = t[this.pos + 1];
      if (e === 'u') {
        const hex = t.slice(this.pos + 2, this.pos + 6);
        if (!HEX4.test(hex)) {
          this.pos++;
          this.fail('Malformed \\u escape');
        }
        // Each escape adds one UTF-16 unit, so a surrogate pair written as two escapes joins up by
        // itself over two rounds.
        out += String.fromCharCode(parseInt(hex, 16));
        this.pos += 6;
      } else {
        const plain = e === undefined ? undefined : ESCAPES[e];
        if (plain === undefined) {
          this.pos++;
          this.fail('Malformed escape');
        }
        out += plain;
        this.pos += 2;
      }
      start = this.pos;
    }
  }

  array(): JsonValue[] {
    this.enter();
    this.pos++;
    const out: JsonValue[] = [];
    this.skipSpace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      this.depth--;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.skipSpace();
      const c = this.text[this.pos];
      this.pos++;
      if (c === ']') {
        this.depth--;
        return out;
      }
      if (c !== ',') {
        this.pos--;
        this.fail("Expected ',' or ']'");
      }
    }
  }

  object(): JsonObject {
    this.enter();
    this.pos++;
    const out: JsonObject = {};
    this.skipSpace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      this.depth--;
      return out;
    }
    for (;;) {
      this.skipSpace();
      if (this.text[this.pos] !== '"') this.fail('Expected a member name');
      const key = this.string();
      this.skipSpace();
      if (this.text[this.pos] !== ':') this.fail("Expected ':'");
      this.pos++;
      setMember(out, key, this.value());
      this.skipSpace();
      const c = this.text[this.pos];
      this.pos++;
      if (c === '}') {
        this.depth--;
        return out;
      }
      if (c !== ',') {
        this.pos--;
        this.fail("Expected ',' or '}'");
      }
    }
  }
}

/**
 * Reads JSON text character by character; throws `JsonFormatError` on invalid
 * text. `outer`: lists and objects around the text's value, for the depth limit.
 */
export function parseJsonReference(text: string, outer = 0): JsonValue {
  const reader = new Reader(text, outer);
  const value = reader.value();
  reader.skipSpace();
  if (reader.pos !== text.length) reader.fail('Unexpected text after the JSON value');
  return value;
}
