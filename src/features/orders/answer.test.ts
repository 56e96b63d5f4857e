/*
 * Checks how an orders answer turns into records: which number forms survive, which entries are
 * dropped, and which answers fail as a whole. Each answer is written as JSON text and goes through
 * parseJson before readOrdersAnswer, because a JavaScript literal could not tell 3.0 from 3. Most
 * cases vary one shared item text by string replacement.
 */
import { parseJson } from '@/json';
import { debugLog } from '@/log';

import { AnswerShapeError } from '@/network/errors';
import { readOrdersAnswer } from './answer';

// Lets the skipping test see that debugLog was called.
jest.mock('@/log');

const url = 'http://x/public/api/orders/+96890000000/u1';
/**
 * The tests replace exact pieces of this text, such as "quantity":2. A piece that no longer
 * matches is left as it was without an error, so a change here must be carried into those
 * replacements.
 */
const item =
  '{"product_name":"عطر","shop_name":"متجر الورد","quantity":2,"price":4.25,"total":8.5,"variant":17,"notes":"-"}';
const order = (members: string) =>
  `{"id":12,"date":"2026-12-20 04:31","status":"قيد الشحن","total":"12.500","items":[${item}]${members}}`;

describe('the orders answer', () => {
  it('reads orders and items in the answer order, numbers in the form they came in', () => {
    const orders = readOrdersAnswer(
      parseJson(
        `{"status":200,"data":[${order('')},${order('').replace('"id":12', '"id":"A7"')}]}`,
      ),
      url,
    );
    expect(orders.map((o) => o.id)).toEqual(['12', 'A7']);
    expect(orders[0]).toEqual({
      id: '12',
      date: '2026-12-20 04:31',
      status: 'قيد الشحن',
      total: 12.5,
      items: [
        {
          productName: 'عطر',
          shopName: 'متجر الورد',
          quantity: '2',
          price: '4.25',
          total: '8.5',
          variant: '17',
          notes: '-',
        },
      ],
    });
  });

  // Unlike the item amounts, an order's total becomes a JavaScript number whether it was sent as a
  // number or as text.
  it.each([
    ['a real number', '12.5', 12.5],
    ['a whole number', '12', 12],
    ['a text', '"12.5"', 12.5],
  ])('reads the order total given as %s', (_, total, expected) => {
    const [first] = readOrdersAnswer(
      parseJson(
        `{"status":200,"data":[{"id":1,"date":"d","status":"s","total":${total},"items":[]}]}`,
      ),
      url,
    );
    expect(first?.total).toBe(expected);
  });

  // A plain JSON.parse would turn 3.0 into 3 and lose the decimal point the shopper should see.
  it.each([
    ['a real 3.0 keeps its decimal point', '3.0', '3.0'],
    ['a real 12.5', '12.5', '12.5'],
    ['a whole 12', '12', '12'],
  ])('keeps an item total as received: %s', (_, total, text) => {
    const answer = `{"status":200,"data":[{"id":1,"date":"d","status":"s","total":1,"items":[${item.replace('"total":8.5', `"total":${total}`)}]}]}`;
    expect(readOrdersAnswer(parseJson(answer), url)[0]?.items[0]?.total).toBe(text);
  });

  // Text amounts are trimmed but not reformatted: " 8.5 " becomes "8.5", while "4.250" keeps its
  // last zero. The variant may be any text, since it is read as an id.
  it.each([
    ['numbers', '"quantity":2,"price":4.25,"total":8.5,"variant":17', ['2', '4.25', '8.5', '17']],
    [
      'texts holding numbers, shown as sent',
      '"quantity":"2","price":"4.250","total":" 8.5 ","variant":"17"',
      ['2', '4.250', '8.5', '17'],
    ],
  ])('reads an item whose amounts are %s', (_, members, [quantity, price, total, variant]) => {
    const text = item.replace('"quantity":2,"price":4.25,"total":8.5,"variant":17', members);
    const answer = `{"status":200,"data":[{"id":1,"date":"d","status":"s","total":"8.5","items":[${text}]}]}`;
    expect(readOrdersAnswer(parseJson(answer), url)[0]?.items[0]).toMatchObject({
      quantity,
      price,
      total,
      variant,
    });
  });

  it('reads null notes as none', () => {
    const answer = `{"status":200,"data":[{"id":1,"date":"d","status":"s","total":1,"items":[${item.replace('"notes":"-"', '"notes":null')}]}]}`;
    expect(readOrdersAnswer(parseJson(answer), url)[0]?.items[0]?.notes).toBe('');
  });

  // Order 1 falls out for its total, order 3 for its missing date, and 7 for not being an object.
  // Order 2 stays with one of its two items: a bad item costs only itself, not its order.
  it('skips an unreadable order or item and keeps the others', () => {
    const badItem = item.replace('"quantity":2', '"quantity":"اثنان"');
    const answer = `{"status":200,"data":[
      {"id":1,"date":"d","status":"s","total":"غير معروف","items":[]},
      {"id":2,"date":"d","status":"s","total":1,"items":[${badItem},${item}]},
      {"id":3,"status":"s","total":1,"items":[]},
      7]}`;
    const orders = readOrdersAnswer(parseJson(answer), url);
    expect(orders.map((o) => o.id)).toEqual(['2']);
    expect(orders[0]?.items).toHaveLength(1);
    expect(jest.mocked(debugLog)).toHaveBeenCalled();
  });

  it('an empty list is no orders', () => {
    expect(readOrdersAnswer(parseJson('{"status":200,"data":[]}'), url)).toEqual([]);
  });

  // The status must be the number 200, so "200" as text counts as a refusal even with a list
  // beside it.
  it.each([
    ['status 401 with the server message', '{"status":401,"msg":"يرجى تسجيل الدخول من جديد"}'],
    ['status 200 as a text', '{"status":"200","data":[{"id":1}]}'],
  ])('a refusal is no orders: %s', (_, text) => {
    expect(readOrdersAnswer(parseJson(text), url)).toEqual([]);
  });

  // The status is a success here, so the wrong "data" is not taken for a refusal and the error
  // reaches the caller instead of an empty list.
  it('an answer of another shape fails, so the profile offers a retry', () => {
    expect(() => readOrdersAnswer(parseJson('{"status":200,"data":{}}'), url)).toThrow(
      AnswerShapeError,
    );
  });
});
