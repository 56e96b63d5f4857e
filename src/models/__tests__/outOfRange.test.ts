// Numbers no double holds exactly (past 2^53, beyond the double range) in
// the members the app reads: the record cannot be read. In the members kept
// as they came, the exact text goes back out.
import { parseJson, stringifyJson, type JsonObject } from '@/json';
import { BannerModel } from '@/models/banners';
import { RecordError } from '@/models/errors';
import { Product } from '@/models/product';
import { ShopModel } from '@/models/shops';
import { bannerJson, productJson, shopJson, variantJson } from '@/test/catalogueFixtures';

// Stubs `debugLog`, so reads that fail or are retried print nothing to the test output.
jest.mock('@/log', () => ({ debugLog: jest.fn() }));

/**
 * 20 digits, far past 2^53 (about 9.0e15), so a double would round it; `HUGE` as a double would be
 * Infinity.
 */
const BIG = '12345678901234567890';
const HUGE = '1e400';

/** `json` as text with `member` (a dotted path) holding `lexeme`, read back. */
function withLexeme(json: JsonObject, member: string, lexeme: string): JsonObject {
  const marker = '"@number@"';
  // Writing and parsing again gives a deep copy, so the shared `product` is never changed and
  // reals stay `JsonReal`.
  const copy = parseJson(stringifyJson(json)) as JsonObject;
  const path = member.split('.');
  let at: Record<string, unknown> = copy;
  // A step such as "0" indexes a list just as a name indexes an object; all steps before the last
  // must already exist.
  for (const step of path.slice(0, -1)) at = at[step] as Record<string, unknown>;
  at[path[path.length - 1]!] = '@number@';
  return parseJson(stringifyJson(copy).replace(marker, lexeme)) as JsonObject;
}

const product = productJson({ variants: [variantJson({ id: 11 })] });

describe('a record with a number no double holds in a member the app reads', () => {
  it.each<[string, (json: JsonObject) => unknown, JsonObject, string]>([
    ['Product id', Product.fromJson, product, 'id'],
    ['Product category_id', Product.fromJson, product, 'category_id'],
    ['Product discount', Product.fromJson, product, 'discount'],
    ['Product price_after_discount', Product.fromJson, product, 'price_after_discount'],
    ['Product weight', Product.fromJson, product, 'weight'],
    ['variant id', Product.fromJson, product, 'variants.0.id'],
    ['variant quantity', Product.fromJson, product, 'variants.0.quantity'],
    ['variant price', Product.fromJson, product, 'variants.0.price'],
    ['shop id', ShopModel.fromJson, shopJson(4), 'id'],
    ['shop product_ids', ShopModel.fromJson, { ...shopJson(4), product_ids: [1] }, 'product_ids.0'],
    ['banner shop_id', BannerModel.fromJson, bannerJson(1, 4), 'shop_id'],
  ])('cannot be read: %s', (_, read, json, member) => {
    // The untouched record must read, so the failures below can only come from the lexeme put in.
    expect(() => read(json)).not.toThrow();
    // 9007199254740993 is 2^53 + 1, the first positive whole number a double cannot hold: it would
    // round to 9007199254740992.
    for (const lexeme of [BIG, `-${BIG}`, HUGE, '9007199254740993']) {
      expect(() => read(withLexeme(json, member, lexeme))).toThrow(RecordError);
    }
  });

  it('reads a variant whose colour id is past 2^53 without its ids, as one whose id is no whole number', () => {
    const json = withLexeme(
      productJson({ variants: [variantJson({ id: 12, color_id: 4, size_id: 2 })] }),
      'variants.0.color_id',
      BIG,
    );
    const [variant] = Product.fromJson(json).variants;
    // `size_id` was a valid 2, yet it is null too: one unreadable id costs the variant both.
    expect(variant).toMatchObject({ id: 12, colorId: null, sizeId: null });
  });

  it.each([BIG, HUGE, '-1.5e999'])(
    'keeps %s in "price" and "number", written back as it came',
    (lexeme) => {
      // The outer call parses and rewrites the inner one's result, so "price" already has to
      // survive a round trip here.
      const json = withLexeme(withLexeme(product, 'price', lexeme), 'number', lexeme);
      const written = stringifyJson(Product.fromJson(json).toJson());
      // The closing comma makes the match cover the whole lexeme, and the missing quote shows it
      // is written as a number, not a string.
      expect(written).toContain(`"price":${lexeme},`);
      expect(written).toContain(`"number":${lexeme},`);
      // And read again from what was written, as a cart line is.
      const again = stringifyJson(Product.fromJson(parseJson(written) as JsonObject).toJson());
      expect(again).toBe(written);
    },
  );
});
