/*
 * Holds the JSON readers, the writer and the number helpers of '@/json' to tables of examples and
 * to generated texts. Both readers run through the same tables; after that the reference reader is
 * the yardstick for parseJson, and JSON.parse is the yardstick for the reference. Values are
 * mostly brought to a tagged form before they are compared, because toEqual alone overlooks member
 * order. Where JSON.parse is the other side, the number kinds are dropped first, since it knows
 * none. The writer is then checked by reading its text back.
 */
import * as fc from 'fast-check';

import {
  isJsonObject,
  isReal,
  isWhole,
  JsonFormatError,
  JsonNumberText,
  JsonReal,
  kindOf,
  numberText,
  numberValue,
  parseJson,
  real,
  stringifyJson,
  type JsonValue,
} from '@/json';
import { parseJsonReference } from '@/json/reference';

import { damagedJsonText, jsonText } from './arbitraries';

/** A form that toEqual compares strictly: member order, kinds, -0, prototypes. */
function canon(v: unknown): unknown {
  // The tag keeps kinds apart: real(7) becomes ['real', 7] while a whole 7 stays 7. Lists get a
  // tag of their own, so the JSON list ["real",7] becomes ['list','real',7] and cannot pass for a
  // real.
  if (v instanceof JsonReal) return ['real', v.value];
  if (v instanceof JsonNumberText) return ['number text', v.text];
  if (Array.isArray(v)) return ['list', ...v.map(canon)];
  if (typeof v === 'object' && v !== null) {
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    // Members become a list of pairs because toEqual ignores the order of an object's keys but not
    // that of a list.
    return ['object', ...Object.keys(v).map((k) => [k, canon((v as Record<string, unknown>)[k])])];
  }
  return v;
}

/** The reader's result with reals as plain numbers, to hold against JSON.parse. */
function plain(v: unknown): unknown {
  if (v instanceof JsonReal) return v.value;
  // JSON.parse turns such lexemes into the nearest double or an infinity, and Number does the
  // same: "1e400" gives Infinity on both sides.
  if (v instanceof JsonNumberText) return Number(v.text);
  if (Array.isArray(v)) return v.map(plain);
  if (typeof v === 'object' && v !== null) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) {
      // Plain assignment to a key "__proto__" would set the prototype of `out` and lose the
      // member; defining the property keeps it as an own one.
      Object.defineProperty(out, k, {
        value: plain((v as Record<string, unknown>)[k]),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return v;
}

function outcome(parse: (text: string) => unknown, text: string): unknown {
  try {
    return { value: canon(parse(text)) };
  } catch (e) {
    // Only the name is kept, so two readers agree when they fail with the same kind of error,
    // whatever their messages say.
    return { error: (e as Error).name };
  }
}

const readers = [
  ['parseJson', parseJson],
  ['reference reader', parseJsonReference],
] as const;

describe.each(readers)('%s', (_name, parse) => {
  // The spelling decides the kind: a fraction or an exponent makes a real, so 1e3 is real(1000).
  // Whole numbers stay plain up to 2^53 - 1; 9007199254740992 is kept as text because
  // 9007199254740993 would round to the same double. Reals may round or underflow to 0, but one
  // past the double range, such as 1e400, keeps its text.
  it.each([
    ['7', 7],
    ['-3', -3],
    ['0', 0],
    ['-0', -0],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740992', new JsonNumberText('9007199254740992')],
    ['-9007199254740993', new JsonNumberText('-9007199254740993')],
    ['12345678901234567890123', new JsonNumberText('12345678901234567890123')],
    [`1${'0'.repeat(400)}`, new JsonNumberText(`1${'0'.repeat(400)}`)],
    ['7.0', real(7)],
    ['4.5', real(4.5)],
    ['-0.0', real(-0)],
    ['1e3', real(1000)],
    ['1E+2', real(100)],
    ['2.5e-7', real(2.5e-7)],
    ['0.30000000000000004', real(0.30000000000000004)],
    ['1e400', new JsonNumberText('1e400')],
    ['-1.5E+400', new JsonNumberText('-1.5E+400')],
    ['1e-400', real(0)],
    ['9007199254740993.0', real(9007199254740992)],
  ])('reads the number lexeme %s by its kind', (text, expected) => {
    expect(canon(parse(text))).toEqual(canon(expected));
    expect(canon(parse(`{"n":[${text}]}`))).toEqual(canon({ n: [expected] }));
  });

  it('keeps "__proto__" as an own member and never changes a prototype', () => {
    const v = parse('{"__proto__":{"x":1.5},"a":{"__proto__":[2.0]}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__', 'a']);
    // Reading v.__proto__ would also succeed if the prototype had been replaced, so the descriptor
    // is asked for: it exists only for an own member.
    expect(Object.getOwnPropertyDescriptor(v, '__proto__')?.value).toEqual({ x: real(1.5) });
    // With a replaced prototype, x would be found here by inheritance.
    expect((v as { x?: unknown }).x).toBeUndefined();
  });

  it('orders members and resolves duplicates as JSON.parse does', () => {
    const text = '{"b":1,"10":2.5,"a":3,"2":4,"b":5.0,"a":null}';
    // Integer-like names come first in ascending order, then the others by first appearance: 2,
    // 10, b, a. The repeated b and a keep their place but take the last value, 5.0 and null.
    expect(Object.keys(parse(text) as object)).toEqual(Object.keys(JSON.parse(text)));
    expect(parse(text)).toEqual({ b: real(5), '10': real(2.5), a: null, '2': 4 });
  });

  it('decodes escapes next to real numbers', () => {
    // The name q"1.5 holds an escaped quote followed by digits, and the text a\ ends in an escaped
    // backslash. A reader that misjudges where either string ends would take the 1.5 in the name
    // for a number.
    const text = '{"q\\"1.5":"a\\\\","u":"\\u0627\\/\\n","x":[1.5,"\\"",2e1]}';
    expect(parse(text)).toEqual({ 'q"1.5': 'a\\', u: 'ا/\n', x: [real(1.5), '"', real(20)] });
  });

  it('reads a text that holds the mark character of the fast reader', () => {
    expect(parse('["\\u0001x", "\\u00011.5", 1.5, {"\\u0001": 2}]')).toEqual([
      '\u0001x',
      '\u00011.5',
      real(1.5),
      { '\u0001': 2 },
    ]);
  });

  it.each([
    '',
    ' ',
    '01',
    '-',
    '1.',
    '.5',
    '+1',
    '1e',
    '1e+',
    '[1.5.2]',
    '[1.5-2]',
    '[1.5e]',
    '[1,]',
    '[1 2.5]',
    '{"a":1,}',
    '{1.5:2}',
    '{ 1.5 :2}',
    '{"a":1, -2.5e3 : 3}',
    '{1:2}',
    '{"a" 1}',
    "{'a':1}",
    '"\\x"',
    '"\\u12"',
    '"\\u12G4"',
    '"a\nb"',
    '"\u0001"',
    '"abc',
    '"a\\"',
    'NaN',
    'Infinity',
    '-Infinity',
    'tru',
    'nulll',
    '[1]x',
    '[1.5]x',
    '\uFEFF1',
    '1.5 2',
    // A malformed real dropped by a later duplicate member still makes the text invalid.
    '{"a":[0.0e],"a":1}',
    '{"a":1.5.5,"a":2.0}',
  ])('rejects %j with a JsonFormatError', (text) => {
    // Confirms that the row really is invalid JSON before the reader is blamed for accepting it.
    expect(() => JSON.parse(text)).toThrow();
    expect(() => parse(text)).toThrow(JsonFormatError);
  });
});

describe('the fast reader against the reference reader', () => {
  it('agrees with it, and the reference with JSON.parse, on generated JSON', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        const expected = parseJsonReference(text);
        expect(canon(parseJson(text))).toEqual(canon(expected));
        // JSON.parse cannot tell 7 from 7.0, so this comparison covers values and member order
        // only; the kinds are compared between the two readers above.
        expect(canon(plain(expected))).toEqual(canon(JSON.parse(text)));
      }),
      { numRuns: 3000 },
    );
  });

  it('accepts and rejects the same damaged texts as the reference and JSON.parse', () => {
    fc.assert(
      fc.property(damagedJsonText, (text) => {
        const expected = outcome(parseJsonReference, text);
        expect(outcome(parseJson, text)).toEqual(expected);
        // JSON.parse throws a SyntaxError rather than a JsonFormatError, so only acceptance or
        // refusal is compared. A damaged text may still be valid, and then the readers must accept
        // it too.
        expect('error' in (expected as object)).toBe(
          'error' in (outcome(JSON.parse, text) as object),
        );
      }),
      { numRuns: 5000 },
    );
  });
});

describe('stringifyJson', () => {
  // A real with a whole value gets ".0" so that it reads back as a real. A plain 1e21 is written
  // out in digits for the opposite reason: "1e+21" would read back as a real. NaN and the
  // infinities have no JSON form and become null.
  it.each<[JsonValue, string]>([
    [real(12), '12.0'],
    [real(4.5), '4.5'],
    [real(0.1 + 0.2), '0.30000000000000004'],
    [real(1e21), '1e+21'],
    [real(1.5e-7), '1.5e-7'],
    [real(-0), '-0.0'],
    [real(NaN), 'null'],
    [real(Infinity), 'null'],
    [165, '165'],
    [-0, '-0'],
    [1e21, '1000000000000000000000'],
    [2.6, '2.6'],
    [NaN, 'null'],
    ['a"\\\u0001\u2028ع', JSON.stringify('a"\\\u0001\u2028ع')],
    ['\ud800', '"\\ud800"'],
    [[1, real(1), null, true, false, []], '[1,1.0,null,true,false,[]]'],
    [{ b: 1, a: { c: real(3) }, d: {} }, '{"b":1,"a":{"c":3.0},"d":{}}'],
  ])('writes %p as %s', (value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  it('leaves out undefined members and writes undefined list items as null', () => {
    const value = { a: undefined, b: [undefined, 1], c: 2 } as unknown as JsonValue;
    expect(stringifyJson(value)).toBe('{"b":[null,1],"c":2}');
  });

  it('writes a "__proto__" member as an ordinary member', () => {
    // The value is parsed rather than written as a literal, since __proto__ in an object literal
    // sets the prototype instead of adding a member.
    const value = parseJson('{"__proto__":{"a":1.0},"b":2}');
    expect(stringifyJson(value)).toBe('{"__proto__":{"a":1.0},"b":2}');
  });

  it('gives text that reads back to the same value, kinds included', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        const value = parseJsonReference(text);
        // Values are compared, not texts: spacing, escapes and number spellings are not kept, so
        // 1e3 is written as 1000.0.
        expect(canon(parseJson(stringifyJson(value)))).toEqual(canon(value));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('numberText', () => {
  it.each<[number | JsonReal, string]>([
    [165, '165'],
    [real(12), '12.0'],
    [real(4.5), '4.5'],
    [2.6, '2.6'],
    [-3, '-3'],
    [real(-0.25), '-0.25'],
    [real(1e21), '1e+21'],
    [1e21, '1000000000000000000000'],
  ])('writes %p as %s', (value, text) => {
    expect(numberText(value)).toBe(text);
  });

  it('writes every double so that it reads back equal and of the same kind', () => {
    fc.assert(
      fc.property(
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.boolean(),
        (x, asReal) => {
          const value = asReal ? real(x) : x;
          const text = numberText(value);
          const back = parseJson(text);
          if (!asReal && !Number.isSafeInteger(x) && Number.isInteger(x)) {
            // A whole number past 2^53 is kept as its text: no double says which one it was.
            expect(back).toEqual(new JsonNumberText(text));
            // The text must still name the double it came from, even though it is not read back as
            // one.
            expect(Object.is(Number(text), x)).toBe(true);
            return;
          }
          // Object.is tells -0 from 0, which === would not.
          expect(Object.is(numberValue(back as number | JsonReal), x)).toBe(true);
          // A plain 2.6 comes back as a JsonReal because its text has a fraction; only plain whole
          // numbers come back plain.
          expect(back instanceof JsonReal).toBe(asReal || !Number.isInteger(x));
        },
      ),
    );
  });
});

describe('kind helpers', () => {
  // A plain number with a fraction counts as real, just like a JsonReal, while a kept number text
  // is neither whole nor real. Null and lists are not objects here, unlike with typeof.
  it.each<[JsonValue | undefined, string, boolean, boolean, boolean]>([
    [undefined, 'absent', false, false, false],
    [null, 'null', false, false, false],
    [true, 'boolean', false, false, false],
    ['7', 'text', false, false, false],
    [7, 'whole', true, false, false],
    [2.6, 'real', false, true, false],
    [real(7), 'real', false, true, false],
    [new JsonNumberText('1e400'), 'big number', false, false, false],
    [[], 'list', false, false, false],
    [{}, 'object', false, false, true],
  ])('%p is %s', (value, kind, whole, isR, object) => {
    expect(kindOf(value)).toBe(kind);
    expect(isWhole(value)).toBe(whole);
    expect(isReal(value)).toBe(isR);
    expect(isJsonObject(value)).toBe(object);
  });
});
