/*
 * Feeds parameter texts to dataFromParam; only a JSON object of limited length comes back.
 */
import { dataFromParam } from './messaging.web';

describe('the launch message of a web address', () => {
  // The "too long" row is valid JSON of 5008 characters, over the 4096 limit.
  it.each<[string, string | null, Record<string, unknown> | null]>([
    ['a data map', '{"shop":"7","shopName":"متجر"}', { shop: '7', shopName: 'متجر' }],
    ['numbers kept', '{"shop":7}', { shop: 7 }],
    ['no parameter', null, null],
    ['not JSON', '{shop:7', null],
    ['a list', '["7"]', null],
    ['a text', '"7"', null],
    ['null', 'null', null],
    ['too long', `{"a":"${'x'.repeat(5000)}"}`, null],
  ])('%s', (_, text, data) => {
    expect(dataFromParam(text)).toEqual(data);
  });
});
