/*
 * Runs raw JSON text through parseJson and into the envelope and list readers, the way a server
 * answer arrives. The envelope tests check either the data handed back or the kind of error thrown
 * and the text describeNetworkError shows for it. The list test checks that one bad item costs
 * only itself.
 */
import { parseJson } from '@/json';

import { dataList, readEnvelope, readRecords } from './backend';
import { AnswerShapeError, ServerRefusal, describeNetworkError } from '@/network/errors';

jest.mock('@/log');

const url = 'http://x/public/api/shops';

describe('the answer envelope', () => {
  it('gives "data" and the whole answer on success', () => {
    const envelope = readEnvelope(parseJson('{"status":200,"data":[1],"link":"l"}'), url);
    expect(envelope.data).toEqual([1]);
    expect(envelope.answer.link).toBe('l');
  });

  it.each<[string, number]>([
    ['{"status":200,"data":{}}', 200],
    ['{"status":200.0,"data":{}}', 200],
    ['{"status":2e2,"data":{}}', 200],
    ['{"status":1,"data":{}}', 1],
    ['{"status":1.0,"data":{}}', 1],
  ])('%s is a success for status %p: compared as a number', (text, success) => {
    expect(readEnvelope(parseJson(text), url, success).data).toEqual({});
  });

  it('takes the success status of its endpoint (the region list says 1)', () => {
    // Exactly one status counts as success per call: asking for 1 refuses 200, and the default of
    // 200 refuses 1.
    expect(() => readEnvelope(parseJson('{"status":200,"data":{}}'), url, 1)).toThrow(
      ServerRefusal,
    );
    expect(() => readEnvelope(parseJson('{"status":1,"data":{}}'), url)).toThrow(ServerRefusal);
  });

  it.each<[string, string | undefined, string]>([
    ['{"status":400,"msg":"الكمية غير متوفرة"}', 'الكمية غير متوفرة', 'الكمية غير متوفرة'],
    ['{"status":400}', undefined, 'تعذر إتمام الطلب، حاول مرة أخرى'],
    ['{"status":400,"msg":7}', undefined, 'تعذر إتمام الطلب، حاول مرة أخرى'],
    ['{"status":"200"}', undefined, 'تعذر إتمام الطلب، حاول مرة أخرى'],
    ['{"status":200.5}', undefined, 'تعذر إتمام الطلب، حاول مرة أخرى'],
    ['{"msg":"لا يوجد"}', 'لا يوجد', 'لا يوجد'],
  ])('%s is a refusal with msg %p', (text, msg, shown) => {
    // Stays undefined if nothing is thrown, so the instance check below then fails instead of
    // passing unnoticed.
    let caught: unknown;
    try {
      readEnvelope(parseJson(text), url);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ServerRefusal);
    expect((caught as ServerRefusal).msg).toBe(msg);
    expect(describeNetworkError(caught)).toBe(shown);
  });

  // All four are valid JSON; the array is the case a plain typeof check for objects would let
  // through.
  it.each(['[]', '"ok"', 'null', '200'])('%s is not an envelope', (text) => {
    expect(() => readEnvelope(parseJson(text), url)).toThrow(AnswerShapeError);
  });

  it('tells a "data" that is not a list', () => {
    // An object as "data" passes readEnvelope, which checks only the status; the list check comes
    // in dataList.
    const envelope = readEnvelope(parseJson('{"status":200,"data":{"a":1}}'), url);
    expect(() => dataList(envelope, url)).toThrow(AnswerShapeError);
    expect(describeNetworkError(new AnswerShapeError(url, 'x'))).toBe(
      'وصلت بيانات غير مفهومة من الخادم',
    );
  });
});

describe('records of a list', () => {
  it('skips what cannot be read and keeps the records around it', () => {
    const items = parseJson('[{"id":1},{"id":"x"},5,{"id":3}]') as never[];
    const ids = readRecords(
      items,
      (item) => {
        // Throwing is how a reader rejects an item. The text id "x" is turned down here, while 5
        // is dropped earlier for not being an object.
        if (typeof item.id !== 'number') throw new TypeError('id');
        return item.id;
      },
      'shop',
    );
    expect(ids).toEqual([1, 3]);
  });
});
