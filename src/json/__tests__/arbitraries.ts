// Generators of JSON texts written in every way the grammar allows (spacing,
// number forms, escapes), shared by the reader's tests.
import * as fc from 'fast-check';

const digits = (min: number, max: number) =>
  fc
    .array(fc.constantFrom(...'0123456789'), { minLength: min, maxLength: max })
    .map((d) => d.join(''));

/** A valid number lexeme of any form: -0, 12, 7.0, 1e3, 2.5E-7, 99999999999999999999999 ... */
export const numberLexeme: fc.Arbitrary<string> = fc
  .tuple(
    fc.boolean(),
    fc.oneof(fc.constant('0'), fc.tuple(fc.constantFrom(...'123456789'), digits(0, 25))),
    fc.option(digits(1, 20)),
    fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits(1, 3))),
  )
  .map(([minus, whole, fraction, exponent]) => {
    const int = typeof whole === 'string' ? whole : whole.join('');
    return (
      (minus ? '-' : '') +
      int +
      (fraction === null ? '' : '.' + fraction) +
      (exponent === null ? '' : exponent.join(''))
    );
  });

// Characters that trouble a scanner: quotes, backslashes, the reader's own mark, controls, surrogates.
const awkwardChar = fc.oneof(
  fc.constantFrom('"', '\\', '\u0001', '\n', '\u2028', '/', ':', ',', '{', '1.5', 'é', 'ع'),
  fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)),
  fc.constantFrom(...'abc 0123456789.eE'),
);
export const rawString: fc.Arbitrary<string> = fc
  .array(awkwardChar, { maxLength: 12 })
  .map((parts) => parts.join(''));

/** A JSON string literal for `s`, each character written plainly or as one of its escapes. */
function stringLiteral(s: string, style: readonly number[]): string {
  let out = '"';
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    const pick = style[i % style.length] ?? 0;
    if (c === 0x22) out += '\\"';
    else if (c === 0x5c) out += '\\\\';
    else if (c < 0x20 || pick === 2 || (c >= 0xd800 && c <= 0xdfff)) {
      const hex = c.toString(16).padStart(4, '0');
      out += '\\u' + (pick === 1 ? hex.toUpperCase() : hex);
    } else if (c === 0x2f && pick === 1) out += '\\/';
    else out += s[i];
  }
  return out + '"';
}
const stringText = fc
  .tuple(rawString, fc.array(fc.integer({ min: 0, max: 3 }), { minLength: 1, maxLength: 4 }))
  .map(([s, style]) => stringLiteral(s, style));

const space = fc.constantFrom('', '', '', ' ', '\n  ', '\t', '\r\n');
const key = fc.oneof(
  fc.constantFrom('__proto__', 'id', 'price', 'constructor', '10', '2', 'a', 'toString'),
  rawString,
);

/** JSON text (valid), built lexeme by lexeme. */
export const jsonText: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    numberLexeme,
    stringText,
    fc.constantFrom('true', 'false', 'null'),
    fc
      .tuple(fc.array(fc.tuple(space, tie('value'), space), { maxLength: 5 }), space)
      .map(([items, s]) => '[' + (items.length ? items.map((x) => x.join('')).join(',') : s) + ']'),
    fc
      .tuple(
        fc.array(fc.tuple(space, key, space, space, tie('value'), space), { maxLength: 5 }),
        space,
      )
      .map(
        ([members, s]) =>
          '{' +
          (members.length
            ? members
                .map(([a, k, b, c, v, d]) => a + stringLiteral(k, [0]) + b + ':' + c + v + d)
                .join(',')
            : s) +
          '}',
      ),
  ),
})).value;

/** A text that is usually invalid: a valid one with a few characters inserted, removed or replaced. */
export const damagedJsonText: fc.Arbitrary<string> = fc
  .tuple(
    jsonText,
    fc.array(
      fc.tuple(
        fc.nat(),
        fc.integer({ min: 0, max: 2 }),
        fc.constantFrom(...'{}[],:"\\.eE+-01 atn', '\u0001', '\\u0001'),
      ),
      { minLength: 1, maxLength: 3 },
    ),
  )
  .map(([text, edits]) => {
    let t = text;
    for (const [at, how, ch] of edits) {
      const i = t.length === 0 ? 0 : at % t.length;
      t =
        how === 0
          ? t.slice(0, i) + ch + t.slice(i)
          : how === 1
            ? t.slice(0, i) + t.slice(i + 1)
            : t.slice(0, i) + ch + t.slice(i + 1);
    }
    return t;
  });
