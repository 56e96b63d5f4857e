/*
 * Pins down how the models read server JSON, which input they refuse and what they write back. The
 * fixtures are one valid record of each sort, and most tests change a single member of a copy
 * through `withMember` before reading it. The expected results cover the error class and the
 * member it names, the defaults for absent members, and the order and number kinds of the written
 * JSON. The choice of the variant to buy is tested on products built the same way.
 */
import { real, stringifyJson, type JsonObject, type JsonValue } from '@/json';
import { debugLog } from '@/log';
import { BannerModel } from '@/models/banners';
import { RecordFormatError, RecordStateError, RecordTypeError } from '@/models/errors';
import {
  Brand,
  canBuy,
  getBuyableVariant,
  ProductImage,
  Product,
  SizeModel,
  Variant,
} from '@/models/product';
import { shopFromIdAndName, ShopModel } from '@/models/shops';

// Replaced by a mock so that the tests can check what reading a variant logs.
jest.mock('@/log', () => ({ debugLog: jest.fn() }));

const size = { id: 2, name: 'M' };
const colour = { id: 4, imagePath: 'https://souq.om/c/4.png', name: 'أحمر', image: 'c/4.png' };
/**
 * The two dates differ in form: one is in UTC with a zero fraction, the other has a blank and no
 * zone. Written back they become "2024-03-01T10:20:30.000Z" and "2024-03-02T08:00:00.000".
 */
const variant: JsonObject = {
  id: 11,
  product_id: 1,
  color_id: 4,
  size_id: 2,
  quantity: 5,
  price: '3.250',
  active: 1,
  created_at: '2024-03-01T10:20:30.000000Z',
  updated_at: '2024-03-02 08:00:00',
  size,
  color: colour,
};
const image: JsonObject = {
  id: 7,
  product_id: '1',
  image: 'p/7.jpg',
  imageId: 'https://souq.om/p/7.jpg',
};
/**
 * The order of the members matters: tests below compare `Object.keys` of the written JSON with
 * that of this fixture. A new member has to stand where `toJson` writes it.
 */
const product: JsonObject = {
  id: 1,
  category_id: 3,
  main_category_id: 2,
  secondary_id: 9,
  price: '3.250',
  weight: real(0.5),
  discount: '10',
  number: null,
  brand_id: 5,
  shopsid: '12',
  price_after_discount: '2.925',
  active: 1,
  imagePath: 'https://souq.om/p/1.jpg',
  shopImages: 'https://souq.om/s/12.jpg',
  categoryname: 'ملابس',
  brandname: 'ماركة',
  shopname: 'متجر مسقط',
  rates: 4,
  rating: 5,
  secondarycategoryname: 'قمصان',
  name: 'قميص قطني',
  description: 'قميص قطني مريح',
  images: [image],
  variants: [variant],
};
const shop: JsonObject = {
  id: 3,
  phone: '96891234567',
  user_id: 8,
  special: 1,
  imagePath: 'https://souq.om/s/3.jpg',
  name: 'متجر مسقط',
  product_ids: [1, 2],
  products: [product],
};
const banner: JsonObject = {
  id: 1,
  type: 2,
  shop_id: 5,
  imagePath: 'https://souq.om/b/1.jpg',
  description: 'متجر العطور',
};

/** `base` with member `key` set to `value`, or left out when `value` is undefined. */
function withMember(base: JsonObject, key: string, value: JsonValue | undefined): JsonObject {
  // The copy keeps the shared fixture unchanged for the other tests. It is shallow, so nested
  // records are still shared. A member that is replaced keeps its place in the order.
  const out = { ...base };
  if (value === undefined) delete out[key];
  else out[key] = value;
  return out;
}

/**
 * Puts the changed variant inside a product, so that its failure has to come out through
 * `Product.fromJson`.
 */
const withVariant = (key: string, value: JsonValue | undefined): JsonObject =>
  withMember(product, 'variants', [withMember(variant, key, value)]);

type Reader = (map: JsonObject) => unknown;
/**
 * The functions are stored without their class and called as plain functions, so a `fromJson`
 * method that relied on `this` would fail here.
 */
const readers: Record<string, Reader> = {
  Product: Product.fromJson,
  Variant: Variant.fromJson,
  ShopModel: ShopModel.fromJson,
  BannerModel: BannerModel.fromJson,
  ProductImage: ProductImage.fromJson,
  Brand: Brand.fromJson,
  SizeModel: SizeModel.fromJson,
};

// One test compares the whole list of log calls, so calls from earlier tests must not remain.
beforeEach(() => jest.mocked(debugLog).mockClear());

describe('reading fails', () => {
  // A member of the wrong kind gives a RecordTypeError, and so does null or absence where a plain
  // text or whole number is required. A text of the right kind that cannot be read gives a
  // RecordFormatError, such as "10%" or 30 February. Members in text form differ on one point: a
  // missing or null discount is a format error, while a list is a type error.
  it.each<[string, keyof typeof readers, JsonObject, typeof RecordTypeError, string]>([
    [
      'a whole number written 7.0',
      'Product',
      withMember(product, 'id', real(7)),
      RecordTypeError,
      'id',
    ],
    [
      'a whole number sent as text',
      'Product',
      withMember(product, 'rates', '4'),
      RecordTypeError,
      'rates',
    ],
    [
      'a null whole number',
      'Product',
      withMember(product, 'category_id', null),
      RecordTypeError,
      'category_id',
    ],
    [
      'an absent text',
      'Product',
      withMember(product, 'shopsid', undefined),
      RecordTypeError,
      'shopsid',
    ],
    ['a text sent as a number', 'Product', withMember(product, 'name', 5), RecordTypeError, 'name'],
    [
      'a weight sent as text',
      'Product',
      withMember(product, 'weight', '0.5'),
      RecordTypeError,
      'weight',
    ],
    [
      'a missing discount',
      'Product',
      withMember(product, 'discount', undefined),
      RecordFormatError,
      'discount',
    ],
    [
      'a null discount',
      'Product',
      withMember(product, 'discount', null),
      RecordFormatError,
      'discount',
    ],
    [
      'a discount that is no number',
      'Product',
      withMember(product, 'discount', '10%'),
      RecordFormatError,
      'discount',
    ],
    [
      'a discount given as a list',
      'Product',
      withMember(product, 'discount', [10]),
      RecordTypeError,
      'discount',
    ],
    [
      'an empty price after discount',
      'Product',
      withMember(product, 'price_after_discount', ''),
      RecordFormatError,
      'price_after_discount',
    ],
    [
      'missing images',
      'Product',
      withMember(product, 'images', undefined),
      RecordTypeError,
      'images',
    ],
    [
      'an image that is no object',
      'Product',
      withMember(product, 'images', [1]),
      RecordTypeError,
      'images[0]',
    ],
    [
      'an image with a numeric product_id',
      'Product',
      withMember(product, 'images', [withMember(image, 'product_id', 1)]),
      RecordTypeError,
      'product_id',
    ],
    [
      'variants that are no list',
      'Product',
      withMember(product, 'variants', 'x'),
      RecordTypeError,
      'variants',
    ],
    [
      'a variant without created_at',
      'Product',
      withVariant('created_at', undefined),
      RecordTypeError,
      'created_at',
    ],
    [
      'a variant without created_at, also in the second attempt',
      'Variant',
      withMember(withMember(variant, 'color_id', '4'), 'created_at', undefined),
      RecordTypeError,
      'created_at',
    ],
    [
      'a variant date that is no date',
      'Variant',
      withMember(variant, 'updated_at', 'yesterday'),
      RecordFormatError,
      'updated_at',
    ],
    [
      'a variant on 30 February',
      'Variant',
      withMember(variant, 'created_at', '2024-02-30 10:00:00'),
      RecordFormatError,
      'created_at',
    ],
    [
      'a variant price that is no number',
      'Variant',
      withMember(variant, 'price', 'free'),
      RecordFormatError,
      'price',
    ],
    [
      'a variant quantity written 5.0',
      'Variant',
      withMember(variant, 'quantity', real(5)),
      RecordTypeError,
      'quantity',
    ],
    [
      'a colour that is no object',
      'Variant',
      withMember(variant, 'color', 'red'),
      RecordTypeError,
      'color',
    ],
    [
      'a colour with a text id',
      'Variant',
      withMember(variant, 'color', { ...colour, id: '4' }),
      RecordTypeError,
      'id',
    ],
    [
      'a size without a name',
      'Variant',
      withMember(variant, 'size', { id: 2 }),
      RecordTypeError,
      'name',
    ],
    [
      'a colour without image',
      'Brand',
      withMember(colour, 'image', undefined),
      RecordTypeError,
      'image',
    ],
    [
      'a shop without phone',
      'ShopModel',
      withMember(shop, 'phone', undefined),
      RecordTypeError,
      'phone',
    ],
    [
      'a shop with a null phone',
      'ShopModel',
      withMember(shop, 'phone', null),
      RecordTypeError,
      'phone',
    ],
    [
      'a shop with "special" as text',
      'ShopModel',
      withMember(shop, 'special', '1'),
      RecordTypeError,
      'special',
    ],
    [
      'a shop product id written 2.0',
      'ShopModel',
      withMember(shop, 'product_ids', [1, real(2)]),
      RecordTypeError,
      'product_ids[1]',
    ],
    [
      'a shop with a bad product',
      'ShopModel',
      withMember(shop, 'products', [withMember(product, 'id', '1')]),
      RecordTypeError,
      'id',
    ],
    [
      'a banner with a real shop id',
      'BannerModel',
      withMember(banner, 'shop_id', real(5)),
      RecordTypeError,
      'shop_id',
    ],
    [
      'a banner without description',
      'BannerModel',
      withMember(banner, 'description', undefined),
      RecordTypeError,
      'description',
    ],
  ])('on %s', (_case, reader, json, errorClass, member) => {
    const read = readers[reader] as Reader;
    expect(() => read(json)).toThrow(errorClass);
    // The error names the innermost member without the path to it: a bad product id inside a shop
    // is reported as "id". Only a bad list element carries its position, as in "product_ids[1]".
    expect(() => read(json)).toThrow(expect.objectContaining({ member }));
  });
});

describe('Product.fromJson', () => {
  // Whatever form it arrives in, the discount is held as a plain number: `real(12.5)` becomes
  // 12.5. Blanks around the text are accepted, and exponents are worked out, so "1e1" gives 10.
  it.each<[JsonValue | undefined, number]>([
    ['10', 10],
    ['10.5', 10.5],
    [' 5 ', 5],
    [10, 10],
    [real(12.5), 12.5],
    ['0', 0],
    ['1e1', 10],
  ])('reads discount %j as %p', (discount, expected) => {
    expect(Product.fromJson(withMember(product, 'discount', discount)).discount).toBe(expected);
  });

  it('reads the text-form price after discount and turns a whole weight into a real', () => {
    const p = Product.fromJson(withMember(product, 'weight', 1));
    expect(p.priceAfterDiscount).toBe(2.925);
    expect(p.weight).toBe(1);
    // The record holds plain numbers, so the kind is lost on reading and `toJson` has to mark
    // these members as real again. Without that, the weight 1 and the discount 10 would be written
    // without a decimal point.
    expect(stringifyJson(p.toJson())).toContain('"weight":1.0,"discount":10.0,');
  });

  // Only variants are this lenient: missing images are an error, and so are variants that are
  // present but no list.
  it.each([undefined, null])('reads variants %p as an empty list', (variants) => {
    expect(Product.fromJson(withMember(product, 'variants', variants)).variants).toEqual([]);
  });

  // Both members pass through uninterpreted, objects included. The one change is that an absent
  // member becomes null, so it is written even though the input lacked it.
  it.each<[JsonValue | undefined, JsonValue]>([
    ['3.250', '3.250'],
    [real(3.5), real(3.5)],
    [3, 3],
    [{ any: ['thing'] }, { any: ['thing'] }],
    [null, null],
    [undefined, null],
  ])('keeps price and number %j unchanged', (value, kept) => {
    // For undefined this removes both members. The strict comparison below tells `real(3.5)` from
    // a plain 3.5.
    const p = Product.fromJson(withMember(withMember(product, 'price', value), 'number', value));
    expect(p.price).toStrictEqual(kept);
    expect(p.number).toStrictEqual(kept);
    expect(p.toJson().price).toStrictEqual(kept);
    expect(p.toJson().number).toStrictEqual(kept);
  });

  it('writes members in the server order, reals with a fraction', () => {
    const json = Product.fromJson(product).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(product));
    // The product's price stays the text "3.250" because it is kept as received, while the
    // variant's price is read as a number and comes out as 3.25. The discount "10" likewise
    // becomes 10.0.
    expect(stringifyJson(json)).toBe(
      '{"id":1,"category_id":3,"main_category_id":2,"secondary_id":9,"price":"3.250",' +
        '"weight":0.5,"discount":10.0,"number":null,"brand_id":5,"shopsid":"12",' +
        '"price_after_discount":2.925,"active":1,"imagePath":"https://souq.om/p/1.jpg",' +
        '"shopImages":"https://souq.om/s/12.jpg","categoryname":"ملابس","brandname":"ماركة",' +
        '"shopname":"متجر مسقط","rates":4,"rating":5,"secondarycategoryname":"قمصان",' +
        '"name":"قميص قطني","description":"قميص قطني مريح",' +
        '"images":[{"id":7,"product_id":"1","image":"p/7.jpg","imageId":"https://souq.om/p/7.jpg"}],' +
        '"variants":[{"id":11,"product_id":1,"color_id":4,"size_id":2,"quantity":5,"price":3.25,' +
        '"active":1,"created_at":"2024-03-01T10:20:30.000Z","updated_at":"2024-03-02T08:00:00.000",' +
        '"size":{"id":2,"name":"M"},' +
        '"color":{"id":4,"imagePath":"https://souq.om/c/4.png","name":"أحمر","image":"c/4.png"}}]}',
    );
  });
});

describe('Variant.fromJson', () => {
  // An absent or null price counts as 0 here, whereas the same input for a product's discount is
  // refused.
  it.each<[JsonValue | undefined, number]>([
    [undefined, 0],
    [null, 0],
    ['3.250', 3.25],
    [3, 3],
    [real(4.5), 4.5],
  ])('reads price %j as %p', (price, expected) => {
    expect(Variant.fromJson(withMember(variant, 'price', price)).price).toBe(expected);
  });

  // The text id makes the first attempt fail with the logged RecordTypeError. The second attempt
  // leaves both ids null, even the valid `size_id` 2, but still reads the nested colour and size.
  // It is no more lenient about the rest: without `created_at` it fails too, as the table above
  // shows.
  it('reads a variant whose color_id is text without colour and size ids, colour still read', () => {
    const v = Variant.fromJson(withMember(variant, 'color_id', '4'));
    expect(v.colorId).toBeNull();
    expect(v.sizeId).toBeNull();
    expect(v.color).toStrictEqual(new Brand(4, colour.imagePath, colour.name, colour.image));
    expect(v.size).toStrictEqual(new SizeModel(2, 'M'));
    expect(debugLog).toHaveBeenCalledWith(expect.any(RecordTypeError));
  });

  it('logs the size member, its kind, the colour member and the kind of color_id', () => {
    Variant.fromJson(withMember(variant, 'color_id', null));
    // The exact list fixes the number and order of the calls. It also shows that a null `color_id`
    // is accepted at the first attempt, since no error is logged.
    expect(jest.mocked(debugLog).mock.calls).toEqual([[size, 'object', colour], ['null']]);
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('reads %s colour, size and their ids as none', (_case, value) => {
    let json = variant;
    // Each round copies the result of the one before, so the four changes add up while `variant`
    // itself stays as it was.
    for (const key of ['color_id', 'size_id', 'color', 'size']) json = withMember(json, key, value);
    const v = Variant.fromJson(json);
    expect([v.colorId, v.sizeId, v.color, v.size]).toEqual([null, null, null, null]);
    // Absent members are written as null, so the written JSON has the same form in both cases.
    expect(v.toJson()).toMatchObject({ color_id: null, size_id: null, size: null, color: null });
  });

  it('is not selected when read, and isSelected is not written', () => {
    const v = Variant.fromJson(variant);
    expect(v.isSelected).toBe(false);
    // The selection is lost on writing: a variant that is written and read again starts
    // unselected.
    expect(Object.keys(v.toJson())).toEqual(Object.keys(variant));
  });
});

describe('getBuyableVariant', () => {
  // The ids run from 100 in list order, so the expected id tells the position: 101 is the second
  // variant.
  const withQuantities = (...quantities: number[]) =>
    Product.fromJson(
      withMember(
        product,
        'variants',
        quantities.map((quantity, i) => ({ ...variant, id: 100 + i, quantity })),
      ),
    );

  // The first variant whose quantity is not 0 is picked, not the one with the largest stock: [0,
  // 3, 5] gives 101. If all are 0, the first variant is returned all the same, and only an empty
  // list gives undefined.
  it.each<[number[], number | undefined]>([
    [[0, 3, 5], 101],
    [[0, 0], 100],
    [[7], 100],
    // A negative stock is not 0: that variant is sold like one in stock.
    [[0, -2, 4], 101],
    [[-1], 100],
    [[], undefined],
  ])('picks from quantities %p the variant %p', (quantities, id) => {
    expect(getBuyableVariant(withQuantities(...quantities))?.id).toBe(id);
  });

  // Getting a variant does not mean that it can be bought, since a sold-out product still yields
  // its first one. `canBuy` settles that, and it answers false for undefined too.
  it.each<[number[], boolean]>([
    [[3], true],
    [[-1], true],
    [[0], false],
    [[], false],
  ])('with quantities %p it can be bought: %p', (quantities, buyable) => {
    expect(canBuy(getBuyableVariant(withQuantities(...quantities)))).toBe(buyable);
  });
});

describe('ShopModel', () => {
  it('reads a shop with empty lists', () => {
    const s = ShopModel.fromJson({ ...shop, product_ids: [], products: [] });
    expect([s.productIds, s.products]).toEqual([[], []]);
  });

  it('reads a shop and writes it back in the server order', () => {
    const s = ShopModel.fromJson(shop);
    expect(s.special).toBe(1);
    // A product inside a shop must read exactly as it does on its own.
    expect(s.products[0]).toStrictEqual(Product.fromJson(product));
    const json = s.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(shop));
    expect(json.product_ids).toEqual([1, 2]);
    // The written list is a copy, so changing the JSON afterwards does not alter the record's ids.
    expect(json.product_ids).not.toBe(s.productIds);
  });

  it('is made from an id and a name alone', () => {
    // Only the id and the name come from the caller. The strict comparison fixes the other values
    // as well, so changing one in `shopFromIdAndName` means changing it here.
    expect(shopFromIdAndName(9, 'متجر العطور')).toStrictEqual(
      new ShopModel({
        id: 9,
        phone: '',
        userId: 2,
        special: 2,
        imagePath: 'imagePath',
        name: 'متجر العطور',
        productIds: [],
        products: [],
      }),
    );
  });
});

describe('BannerModel', () => {
  it('reads and writes the five members in order', () => {
    const b = BannerModel.fromJson(banner);
    expect([b.id, b.type, b.shopId, b.imagePath, b.description]).toEqual([
      1,
      2,
      5,
      banner.imagePath,
      'متجر العطور',
    ]);
    expect(b.toJson()).toEqual(banner);
    // `toEqual` ignores the order of members, so the order needs this check of its own.
    expect(Object.keys(b.toJson())).toEqual(Object.keys(banner));
  });

  // Each field can be set once and must be set before it is read. `toJson` reads the fields, so it
  // fails on a banner that has not been filled.
  it('fails on reading a field never set and on setting one twice', () => {
    const b = new BannerModel();
    expect(() => b.shopId).toThrow(RecordStateError);
    expect(() => b.toJson()).toThrow(RecordStateError);
    b.shopId = 5;
    expect(b.shopId).toBe(5);
    expect(() => {
      b.shopId = 6;
    }).toThrow(RecordStateError);
    expect(() => {
      // `fromJson` has already used up the one setting of each field, so a banner that was read
      // cannot be changed.
      BannerModel.fromJson(banner).id = 2;
    }).toThrow(RecordStateError);
  });
});
