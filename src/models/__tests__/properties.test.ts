/*
 * Reads random products, shops and banners, writes them and reads them again. Records are compared
 * with records, not with the generated JSON, because reading may change a member's form: a
 * discount "10" is written as 10.0.
 */
import * as fc from 'fast-check';

import { parseJson, stringifyJson, type JsonObject } from '@/json';
import { BannerModel } from '@/models/banners';
import { Product } from '@/models/product';
import { ShopModel } from '@/models/shops';

import { bannerJson, productJson, shopJson } from './arbitraries';

jest.mock('@/log', () => ({ debugLog: jest.fn() }));

interface Readable {
  toJson(): JsonObject;
}

describe.each<[string, fc.Arbitrary<JsonObject>, (map: JsonObject) => Readable]>([
  ['Product', productJson, Product.fromJson],
  ['ShopModel', shopJson, ShopModel.fromJson],
  ['BannerModel', bannerJson, BannerModel.fromJson],
])('%s', (_name, json, fromJson) => {
  it('reads back what it writes, as objects and as JSON text', () => {
    fc.assert(
      fc.property(json, (map) => {
        const record = fromJson(map);
        expect(fromJson(record.toJson())).toStrictEqual(record);
        // The pass through text also checks number kinds: a price held as `real(3)` must be
        // written "3.0", since "3" would read back as a plain number.
        const text = stringifyJson(record.toJson());
        expect(fromJson(parseJson(text) as JsonObject)).toStrictEqual(record);
      }),
      { numRuns: 300 },
    );
  });
});
