import { parseJson, real, type JsonValue } from '@/json';

import { readRegionsAnswer } from '@/features/regions/answer';
import { AnswerShapeError, ServerRefusal } from '@/network/errors';

import { readOrderAnswer } from './submit';

const url = '/getDotListing';

describe('the regions answer', () => {
  const region = { region_id: 1, region: 'مطرح', state: 'مسقط', region_delivery_fee: '1.500' };

  // An odd entry is dropped without failing the list, and the fee stays the text it was sent as.
  it('takes "data"."regions" on status 1, skipping items that are not objects', () => {
    expect(readRegionsAnswer({ status: 1, data: { regions: [region, 'x', null] } }, url)).toEqual([
      region,
    ]);
  });

  // A usable list does not rescue a wrong status: 200 and the text "1" are both refusals.
  it.each<[string, JsonValue, typeof ServerRefusal | typeof AnswerShapeError]>([
    ['status 200', { status: 200, data: { regions: [region] } }, ServerRefusal],
    ['status "1" as text', { status: '1', data: { regions: [] } }, ServerRefusal],
    ['no regions list', { status: 1, data: { regions: {} } }, AnswerShapeError],
    ['no data', { status: 1 }, AnswerShapeError],
    ['a text answer', 'maintenance', AnswerShapeError],
  ])('fails on %s', (_name, answer, error) => {
    expect(() => readRegionsAnswer(answer, url)).toThrow(error);
  });
});

describe('the order answer', () => {
  it.each<[JsonValue, { orderId: string; link: string | undefined }]>([
    [
      { status: 200, order_id: 41, link: 'https://pay.om/41' },
      { orderId: '41', link: 'https://pay.om/41' },
    ],
    [
      { status: 200, order_id: '41' },
      { orderId: '41', link: undefined },
    ],
    [
      { status: 200, order_id: real(41) },
      { orderId: '41.0', link: undefined },
    ],
    [
      { status: 200, order_id: 41, link: 5 },
      { orderId: '41', link: undefined },
    ],
    [
      parseJson('{"status":200,"order_id":12345678901234567891}'),
      { orderId: '12345678901234567891', link: undefined },
    ],
  ])('reads %j', (answer, read) => {
    expect(readOrderAnswer(answer)).toEqual(read);
  });

  it.each<[string, JsonValue, string | undefined]>([
    ['with its message', { status: 422, msg: 'الكمية غير متوفرة' }, 'الكمية غير متوفرة'],
    ['without a message', { status: 0 }, undefined],
    ['status "200" as text', { status: '200', order_id: 1 }, undefined],
  ])('a refusal %s', (_name, answer, msg) => {
    // Must stay ahead of the try block: without a throw the catch would never run, and the message
    // would go unchecked.
    expect(() => readOrderAnswer(answer)).toThrow(ServerRefusal);
    try {
      readOrderAnswer(answer);
    } catch (error) {
      expect((error as ServerRefusal).msg).toBe(msg);
    }
  });
});
