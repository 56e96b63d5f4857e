/*
 * Feeds answers to ItemStream in pieces and holds the result against parsing the whole text at
 * once. The stream may end in three ways: the items were streamed, the full text is handed back
 * for the ordinary reader, or a JsonFormatError is thrown. Fixed examples cover each ending, and
 * generated texts with random cuts then check that the ending and the items agree with the
 * ordinary reader. The helpers read and wholeItems supply the two sides of that comparison.
 */
import * as fc from 'fast-check';

import {
  isNumber,
  JsonFormatError,
  JsonReal,
  numberValue,
  parseJson,
  type JsonValue,
} from '@/json';
import { ItemStream, type ItemStreamEnd } from '@/json/itemStream';

import { damagedJsonText, jsonText } from './arbitraries';

interface Read {
  end: ItemStreamEnd;
  items: JsonValue[];
  /** Items handed on before the last piece was written. */
  early: number;
}

/**
 * Describes the one shape that may be streamed: a numeric status of 200 first, then the list
 * "products" inside "data".
 */
function streamOf(onItems: (items: JsonValue[]) => void) {
  return new ItemStream({
    first: 'status',
    // The isNumber test comes first because a status of "200" given as text must not count as
    // accepted.
    accept: (v) => isNumber(v) && numberValue(v) === 200,
    parent: 'data',
    list: 'products',
    onItems,
  });
}

/** Feeds `text` cut at `cuts` (positions, any order) and ends it. */
function read(text: string, cuts: readonly number[] = []): Read {
  // Collects every batch in one array, so the cases don't depend on how many items arrive at a
  // time.
  const items: JsonValue[] = [];
  const stream = streamOf((batch) => items.push(...batch));
  // Any number can serve as a cut: it is wrapped into 0 to text.length, duplicates are dropped and
  // the rest sorted. For a text of 10 characters, a cut at 23 becomes 23 % 11 = 1.
  const at = [...new Set(cuts.map((c) => c % (text.length + 1)))].sort((a, b) => a - b);
  let from = 0;
  for (const cut of at) {
    stream.write(text.slice(from, cut));
    from = cut;
  }
  // Counted before the last write, so it shows that items came out while the text was still
  // incomplete.
  const early = items.length;
  stream.write(text.slice(from));
  return { end: stream.end(), items, early };
}

/** What the ordinary reader makes of the whole text: the items, or undefined for another shape. */
function wholeItems(text: string): JsonValue[] | undefined {
  // Throws on invalid JSON, whereas valid JSON of another shape gives undefined; the damaged-text
  // property relies on that difference.
  const answer = parseJson(text) as Record<string, JsonValue>;
  const data = answer?.data as Record<string, JsonValue> | undefined;
  const products = data?.products;
  return Array.isArray(products) ? products : undefined;
}

/**
 * The variant's id is the product's id with a 0 appended, and the weight is written 1.0 so that a
 * lost real kind would show.
 */
const product = (id: number, more = '') =>
  `{"id":${id},"category_id":3,"price":"1.500","weight":1.0,"variants":[{"id":${id}0,"price":"1.500"}]${more}}`;
const products = (n: number) => Array.from({ length: n }, (_, i) => product(i + 1)).join(',');

describe('reading a list as the answer arrives', () => {
  it('hands on the first items before the last piece, whole and real numbers apart', () => {
    const text = `{"status":200,"data":{"id":90,"name":"سوق","products":[${products(30)}]}}`;
    // Twenty evenly spread cuts make 21 pieces, so the last piece holds only about a twenty-first
    // of the text.
    const cuts = Array.from({ length: 20 }, (_, i) => Math.floor(((i + 1) * text.length) / 21));
    const { end, items, early } = read(text, cuts);
    expect(end).toEqual({ streamed: true });
    expect(early).toBeGreaterThan(20);
    expect(items).toEqual(wholeItems(text));
    const first = items[0] as Record<string, JsonValue>;
    expect(first.weight).toBeInstanceOf(JsonReal);
    expect(first.id).toBe(1);
  });

  it.each([
    ['the status after the data', `{"data":{"products":[${products(3)}]},"status":200}`],
    ['a refusal', `{"status":404,"msg":"لا","data":{"products":[${products(3)}]}}`],
    ['the status as text', `{"status":"200","data":{"products":[${products(3)}]}}`],
    ['"data" given twice', `{"status":200,"data":{"products":[${products(3)}]},"data":{}}`],
    ['"status" given twice', `{"status":200,"data":{"products":[${products(3)}]},"status":500}`],
    ['"products" given twice', `{"status":200,"data":{"products":[${products(3)}],"products":[]}}`],
    ['"data" a list', `{"status":200,"data":[${products(3)}]}`],
    ['"products" not a list', `{"status":200,"data":{"products":{"a":1}}}`],
    ['no "products"', `{"status":200,"data":{"id":1}}`],
    ['not an object', `[${products(3)}]`],
    ['nothing at all', ''],
  ])('leaves the answer to the ordinary reader: %s', (_, text) => {
    // The returned text must be the whole answer, including pieces already consumed, because the
    // ordinary reader starts again from it. For the empty text all three cuts wrap to 0, so empty
    // pieces are written too.
    expect(read(text, [7, 40, 90]).end).toEqual({ streamed: false, text });
  });

  it.each([
    ['cut midway', (t: string) => t.slice(0, Math.floor(t.length / 2))],
    ['cut before its closing brace', (t: string) => t.slice(0, -1)],
    [
      'a broken item',
      (t: string) => t.replace('"category_id":3,"price"', '"category_id":3,,"price"'),
    ],
    ['text after the answer', (t: string) => t + ' x'],
  ])('fails on an answer %s', (_, damage) => {
    // The status and the start of the list are intact in each case, so the stream has begun on an
    // accepted answer before it meets the damage.
    const text = damage(`{"status":200,"data":{"products":[${products(12)}]}}`);
    // The error may come from a write or from the end, and the closure covers both.
    expect(() => read(text, [30, 200, 400, 900]).end).toThrow(JsonFormatError);
  });

  it('is not misled by its cutting name inside an item', () => {
    // Later items hold "category_id" in nested objects and in texts too.
    const nested =
      ',"extra":{"category_id":9,"list":[{"category_id":1}]},"t":"\\"category_id\\":{"';
    // The first item is plain and the others carry the nested part, so the name turns up in deeper
    // places only after an ordinary item has gone by.
    const list = Array.from({ length: 40 }, (_, i) => product(i + 1, i ? nested : '')).join(',');
    const text = `{"status":200,"data":{"products":[${list}]}}`;
    // Steps of 97 characters let the cuts fall at varying places within the items, including
    // inside names and texts.
    const cuts = Array.from({ length: 60 }, (_, i) => i * 97);
    expect(read(text, cuts).items).toEqual(wholeItems(text));
  });

  it('reads any answer of its shape as the whole text reads, however it is cut', () => {
    // The extra member names leave out "status", "data" and "products", so the generated answers
    // don't repeat the members the stream looks for.
    const member = fc.tuple(fc.constantFrom('id', 'msg', 'name', 'x'), jsonText);
    // Members before a value end with a comma, those after one start with it.
    const before = fc
      .array(member, { maxLength: 3 })
      .map((ms) => ms.map(([k, v]) => `"${k}" : ${v},`).join(''));
    const after = fc
      .array(member, { maxLength: 3 })
      .map((ms) => ms.map(([k, v]) => `,"${k}":${v}`).join(''));
    const space = fc.constantFrom('', ' ', '\n');
    const answer = fc
      .tuple(before, before, fc.array(jsonText, { maxLength: 8 }), after, after, space)
      .map(
        ([top, inner, list, innerAfter, topAfter, s]) =>
          `{${top}"status":${s}200,"data":${s}{${inner}"products":${s}[${s}${list.join(`${s},`)}]${innerAfter}}${topAfter}}`,
      );
    fc.assert(
      fc.property(answer, fc.array(fc.nat(), { maxLength: 12 }), (text, cuts) => {
        const { end, items } = read(text, cuts);
        // Either ending is accepted, but a streamed answer must have the right items and a
        // declined one must return its text unchanged.
        if (end.streamed) expect(items).toEqual(wholeItems(text));
        else expect(end.text).toBe(text);
      }),
      { numRuns: 300 },
    );
  });

  it('never takes damaged text for a whole answer', () => {
    const answer = fc
      .array(jsonText, { maxLength: 6 })
      .map((list) => `{"status":200,"data":{"products":[${list.join(',')}]}}`);
    // Undamaged answers are mixed in so that the streamed ending is exercised as well as the
    // failing one.
    const damaged = fc.oneof(
      answer,
      damagedJsonText.map((t) => `{"status":200,"data":{"products":[${t}]}}`),
    );
    fc.assert(
      fc.property(damaged, fc.array(fc.nat(), { maxLength: 8 }), (text, cuts) => {
        // Three outcomes are kept apart: a list, undefined for valid JSON of another shape, and
        // "invalid" for text the ordinary reader rejects.
        let whole: JsonValue[] | undefined | 'invalid';
        try {
          whole = wholeItems(text);
        } catch {
          whole = 'invalid';
        }
        let result: Read | 'invalid';
        try {
          result = read(text, cuts);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonFormatError);
          result = 'invalid';
        }
        // An error is allowed only where the ordinary reader fails too. If the stream claims
        // success on invalid text, its array is compared with "invalid" and the case fails. A
        // declined text isn't judged here, since the ordinary reader will decide on it.
        if (result === 'invalid') expect(whole).toBe('invalid');
        else if (result.end.streamed) expect(result.items).toEqual(whole);
        else expect(result.end.text).toBe(text);
      }),
      { numRuns: 300 },
    );
  });
});
