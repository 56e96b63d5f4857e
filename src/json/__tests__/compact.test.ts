/*
 * Checks that compactItems, which changes the list it is given, makes equal parts of different
 * items the same object without altering what they say. Contents are compared through their JSON
 * text, sharing through object identity.
 */
import { compactItems, newCompactPool } from '@/json/compact';
import { JsonReal, parseJson, stringifyJson, type JsonObject, type JsonValue } from '@/json';

/**
 * Writing and parsing again gives each item objects of its own, so sharing seen later comes from
 * compactItems and not from this helper.
 */
const item = (id: number, colour: JsonValue) =>
  parseJson(
    stringifyJson({
      id,
      weight: new JsonReal(1),
      created_at: '2024-11-12T06:04:37Z',
      images: [],
      variants: [{ id: id * 10, price: '1.500', color: colour }],
    }),
  );

const colourOf = (value: JsonValue) =>
  ((value as JsonObject).variants as JsonObject[])[0]!.color as JsonObject;

describe('items made compact', () => {
  it('read as before, member for member and kind for kind', () => {
    const items = [item(1, { id: 6, name: 'بني' }), item(2, { id: 6, name: 'بني' })];
    const before = stringifyJson(items);
    compactItems(items, newCompactPool());
    // The text tells kinds apart, since a real 1 is written "1.0" and a whole 1 is written "1".
    expect(stringifyJson(items)).toBe(before);
    expect((items[1] as JsonObject).weight).toBeInstanceOf(JsonReal);
  });

  it('share what repeats: texts, reals, small objects', () => {
    const items = [item(1, { id: 6, name: 'بني' }), item(2, { id: 6, name: 'بني' })];
    compactItems(items, newCompactPool());
    const [a, b] = items as [JsonObject, JsonObject];
    expect(colourOf(a)).toBe(colourOf(b));
    expect(a.weight).toBe(b.weight);
    expect(a.images).toBe(b.images);
  });

  // Each pair looks alike to a careless comparison. With {a: "x", b: "y"} and {a: "x1:by"},
  // joining names and values without clear boundaries could merge two different objects.
  it.each<[string, JsonValue, JsonValue]>([
    ['a text and a whole number', { id: '6' }, { id: 6 }],
    ['a whole and a real number', { id: 6 }, { id: new JsonReal(6) }],
    ['0 and -0', { id: new JsonReal(0) }, { id: new JsonReal(-0) }],
    ['null and a text', { id: null }, { id: 'null' }],
    ['members that run together', { a: 'x', b: 'y' }, { a: 'x1:by' }],
    ['other member names', { id: 6 }, { number: 6 }],
  ])('keep apart %s', (_, one, other) => {
    const items = [item(1, one), item(2, other)];
    const before = stringifyJson(items);
    compactItems(items, newCompactPool());
    expect(colourOf(items[0]!)).not.toBe(colourOf(items[1]!));
    expect(stringifyJson(items)).toBe(before);
  });
});
