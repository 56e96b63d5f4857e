// Numbers no double holds exactly, and nesting past the app's depth limit:
// what the reader, compaction and the writer make of them.
import {
  JsonFormatError,
  JsonNumberText,
  MAX_JSON_DEPTH,
  numberOf,
  parseJson,
  stringifyJson,
  type JsonValue,
} from '@/json';
import { compactItems, newCompactPool } from '@/json/compact';
import { ItemStream } from '@/json/itemStream';
import { parseJsonReference } from '@/json/reference';

const nestedText = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
/**
 * The innermost {} is itself one level, hence depth - 1 wrappers: depth 3 gives {"a":{"a":{}}}.
 */
const nestedObjectText = (depth: number) =>
  '{"a":'.repeat(depth - 1) + '{}' + '}'.repeat(depth - 1);
/**
 * Alternates lists and objects, so both kinds count towards the depth: depth 3 gives [{a: []}]. A
 * loop builds it because recursion could exhaust the stack at 100,000 levels.
 */
function nestedValue(depth: number): JsonValue {
  let value: JsonValue = [];
  for (let i = 1; i < depth; i++) value = i % 2 ? { a: value } : [value];
  return value;
}

/** The answer's list holds one item, itself `depth` deep. */
const answerWith = (item: string) => `{"status":200,"data":{"products":[${item},${item}]}}`;
function streamItems(text: string, piece: number): JsonValue[] {
  const items: JsonValue[] = [];
  const stream = new ItemStream({
    first: 'status',
    // Takes whatever "status" holds, so that only the depth of the items decides the outcome.
    accept: () => true,
    parent: 'data',
    list: 'products',
    onItems: (batch) => items.push(...batch),
  });
  for (let at = 0; at < text.length; at += piece) stream.write(text.slice(at, at + piece));
  const end = stream.end();
  // Without this, a text the stream hands back unread would pass as read. A plain Error also fails
  // the refusal test, which wants a JsonFormatError.
  if (!end.streamed) throw new Error('not streamed');
  return items;
}

describe('numbers no double holds exactly', () => {
  it.each([
    ['a whole number past 2^53', '12345678901234567890'],
    ['a whole number just past 2^53 - 1', '9007199254740992'],
    ['a negative one', '-9007199254740993'],
    ['a real beyond the double range', '1e400'],
    ['a negative real beyond it', '-2.5E+308'],
    ['a whole number beyond it', `9${'0'.repeat(400)}`],
  ])('keep %s as its text, read and written back unchanged', (_, lexeme) => {
    const text = `{"price":${lexeme},"list":[${lexeme}, 1.5],"deep":{"n":${lexeme}}}`;
    for (const parse of [parseJson, parseJsonReference]) {
      const value = parse(text) as Record<string, JsonValue>;
      expect(value.price).toEqual(new JsonNumberText(lexeme));
      // The blank after the list's comma is the only one in the text, so removing it gives the
      // exact text the writer should produce.
      expect(stringifyJson(value)).toBe(text.replace(', ', ','));
    }
    const items = [parseJson(text)];
    // Compaction must leave the kept number texts as they are; the item is taken from the same
    // list afterwards.
    compactItems(items, newCompactPool());
    expect(stringifyJson(items[0]!)).toBe(text.replace(', ', ','));
  });

  it.each([
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['1.7976931348623157e308', 1.7976931348623157e308],
  ])('read %s as a number: a double holds it', (lexeme, expected) => {
    // These are the edges: 2^53 - 1 on both sides of zero, and the largest finite double. The last
    // one is a real, which numberOf unwraps to a plain number.
    expect(numberOf((parseJson(`[${lexeme}]`) as JsonValue[])[0])).toBe(expected);
  });
});

describe('nesting past the depth limit', () => {
  // Pieces of 97 characters make the depth count carry over from one write to the next; 1 << 30 is
  // longer than any text here, so everything arrives in one write.
  const readers: [string, (text: string) => unknown][] = [
    ['the reader', parseJson],
    ['the plain reader', parseJsonReference],
    ['the streamed reader, in pieces', (text) => streamItems(answerWith(text), 97)],
    ['the streamed reader, at once', (text) => streamItems(answerWith(text), 1 << 30)],
  ];

  it.each(readers)('%s reads a value as deep as the limit', (_, read) => {
    // In the answer the item stands 3 deep: the answer, its "data", the list.
    const limit = read === parseJson || read === parseJsonReference ? 0 : 3;
    expect(() => read(nestedText(MAX_JSON_DEPTH - limit))).not.toThrow();
    expect(() => read(nestedObjectText(MAX_JSON_DEPTH - limit))).not.toThrow();
  });

  it.each(readers)('%s refuses one level more, and far more, as a format error', (_, read) => {
    const limit = read === parseJson || read === parseJsonReference ? 0 : 3;
    // One level more tests the exact edge. 100,000 levels show that the refusal comes before the
    // stack runs out, since a RangeError would not pass as a JsonFormatError.
    for (const depth of [MAX_JSON_DEPTH - limit + 1, 100_000]) {
      expect(() => read(nestedText(depth))).toThrow(JsonFormatError);
      expect(() => read(nestedObjectText(depth))).toThrow(JsonFormatError);
    }
  });

  it.each<[string, (value: JsonValue) => unknown]>([
    ['the writer', (value) => stringifyJson(value)],
    ['compaction', (value) => compactItems([value], newCompactPool())],
  ])('%s takes a value as deep as the limit and refuses a deeper one', (_, use) => {
    expect(() => use(nestedValue(MAX_JSON_DEPTH))).not.toThrow();
    for (const depth of [MAX_JSON_DEPTH + 1, 100_000]) {
      // The writer and compaction keep the same limit as the readers, and refuse with the same
      // error.
      expect(() => use(nestedValue(depth))).toThrow(JsonFormatError);
    }
  });

  it('reads back what the writer writes at the limit', () => {
    // Would fail if the writer counted levels differently from the reader and let through a text
    // that cannot be read again.
    const text = stringifyJson(nestedValue(MAX_JSON_DEPTH));
    expect(stringifyJson(parseJson(text))).toBe(text);
  });
});
