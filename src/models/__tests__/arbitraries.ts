// Generators of server-shaped JSON records (as `parseJson` gives them: whole
// numbers plain, reals as `JsonReal`), for property tests of anything that
// reads products, shops or banners.
import * as fc from 'fast-check';

import { real, type JsonObject, type JsonValue } from '@/json';

/** Marks a member that the generated object leaves out. */
export const ABSENT: unique symbol = Symbol('absent');
type Member = JsonValue | typeof ABSENT;

/** An object with the members in the order given, leaving out those generated as ABSENT. */
export function jsonObject(model: Record<string, fc.Arbitrary<Member>>): fc.Arbitrary<JsonObject> {
  return fc.record(model).map((members) => {
    const out: JsonObject = {};
    for (const [key, value] of Object.entries(members)) {
      if (value !== ABSENT) out[key] = value;
    }
    return out;
  });
}

export const whole = fc.integer({ min: 0, max: 2_000_000 });
export const realNumber = fc.double({ noNaN: true, noDefaultInfinity: true }).map(real);

const ARABIC = ['قميص قطني', 'عطر عود', 'أحمر', 'مسقط', 'حقيبة يد نسائية', 'XL', ''];
export const text = fc.oneof(
  fc.constantFrom(...ARABIC),
  fc.string(),
  fc.string({ unit: 'binary', maxLength: 8 }),
);

/** Money as the server writes it in text: "3.250". */
export const moneyText = fc.integer({ min: 0, max: 200_000 }).map((n) => (n / 1000).toFixed(3));

/** A member read from its text form: a number text, a whole number or a real. */
export const numberInTextForm: fc.Arbitrary<JsonValue> = fc.oneof(
  moneyText,
  fc.integer({ min: 0, max: 100 }).map(String),
  whole,
  realNumber,
);

/** Any JSON value as parsed, "__proto__" members included. */
export const anyJson: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    realNumber,
    text,
    fc.array(tie('value'), { maxLength: 3 }),
    fc
      .array(fc.tuple(fc.oneof(fc.constant('__proto__'), fc.string()), tie('value')), {
        maxLength: 3,
      })
      .map((entries) => {
        const out: JsonObject = {};
        for (const [k, v] of entries) {
          Object.defineProperty(out, k, {
            value: v,
            enumerable: true,
            writable: true,
            configurable: true,
          });
        }
        return out;
      }),
  ),
})).value;

const two = (n: number) => String(n).padStart(2, '0');

/** ISO 8601 texts in the forms the server uses: blank or "T", fractions, "Z", offsets, date only. */
export const dateTimeText: fc.Arbitrary<string> = fc
  .record({
    year: fc.integer({ min: 1970, max: 2100 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 28 }),
    hour: fc.integer({ min: 0, max: 23 }),
    minute: fc.integer({ min: 0, max: 59 }),
    second: fc.integer({ min: 0, max: 59 }),
    fraction: fc.constantFrom('', '.000000', '.5', '.123', '.123456', '.000001', '.1234567'),
    zone: fc.constantFrom('', 'Z', '+03:00', '-05:30', '+0400'),
    form: fc.constantFrom('T', ' ', 'date'),
  })
  .map(({ year, month, day, hour, minute, second, fraction, zone, form }) => {
    const date = `${year}-${two(month)}-${two(day)}`;
    if (form === 'date') return date;
    return `${date}${form}${two(hour)}:${two(minute)}:${two(second)}${fraction}${zone}`;
  });

const optional = <T extends JsonValue>(arb: fc.Arbitrary<T>): fc.Arbitrary<Member> =>
  fc.oneof(arb, fc.constant(null), fc.constant(ABSENT));

export const sizeJson = jsonObject({ id: whole, name: text });

export const brandJson = jsonObject({ id: whole, imagePath: text, name: text, image: text });

export const imageJson = jsonObject({
  id: whole,
  product_id: whole.map(String),
  image: text,
  imageId: text,
});

/** Colour and size ids: whole, none, or a text that sends the read to its second attempt. */
const variantRefId: fc.Arbitrary<Member> = fc.oneof(
  { weight: 4, arbitrary: optional(whole) },
  { weight: 1, arbitrary: whole.map(String) },
);

export const variantJson = jsonObject({
  id: whole,
  product_id: whole,
  color_id: variantRefId,
  size_id: variantRefId,
  quantity: fc.oneof(fc.constant(0), whole),
  price: optional(numberInTextForm),
  active: fc.integer({ min: 0, max: 1 }),
  created_at: dateTimeText,
  updated_at: dateTimeText,
  size: optional(sizeJson),
  color: optional(brandJson),
});

export const productJson = jsonObject({
  id: whole,
  category_id: whole,
  main_category_id: whole,
  secondary_id: whole,
  price: fc.oneof(moneyText, whole, realNumber, fc.constant(null), fc.constant(ABSENT), anyJson),
  weight: fc.oneof(whole, realNumber),
  discount: numberInTextForm,
  number: fc.oneof(fc.constant(null), fc.constant(ABSENT), anyJson),
  brand_id: whole,
  shopsid: whole.map(String),
  price_after_discount: numberInTextForm,
  active: fc.integer({ min: 0, max: 1 }),
  imagePath: text,
  shopImages: text,
  categoryname: text,
  brandname: text,
  shopname: text,
  rates: whole,
  rating: fc.integer({ min: 0, max: 5 }),
  secondarycategoryname: text,
  name: text,
  description: text,
  images: fc.array(imageJson, { maxLength: 3 }),
  variants: fc.oneof(
    { weight: 4, arbitrary: fc.array(variantJson, { maxLength: 4 }) },
    { weight: 1, arbitrary: optional(fc.constant([])) },
  ),
});

export const shopJson = jsonObject({
  id: whole,
  phone: text,
  user_id: whole,
  special: whole,
  imagePath: text,
  name: text,
  product_ids: fc.array(whole, { maxLength: 5 }),
  products: fc.array(productJson, { maxLength: 2 }),
});

export const bannerJson = jsonObject({
  id: whole,
  type: whole,
  shop_id: whole,
  imagePath: text,
  description: text,
});
