// An order sent again with its Idempotency-Key is placed once: over real HTTP,
// with the server's clock in the test's hands.
import type { Fields } from './form';
import { KEY_LIFETIME_MS } from './orders';
import { notable } from './seed/catalogue';
import { createDevServer, type DevServer } from './server';
import {
  accountAuthorization,
  orderForm,
  postForm,
  verifyTestToken,
  withField,
  type Answer,
} from './testing';

let server: DevServer;
/**
 * The server reads this variable through its now callback, so a test moves time by assigning it;
 * beforeEach puts it back.
 */
let now: Date;
/**
 * Never reset: the database lasts for the whole file, so a key shared by two tests could meet an
 * earlier order.
 */
let nextKey = 0;

beforeAll(async () => {
  server = await createDevServer({
    port: 0,
    db: ':memory:',
    verifyToken: verifyTestToken,
    now: () => now,
  });
});
afterAll(() => server.close());
beforeEach(() => {
  now = new Date('2027-01-03T10:00:00Z');
  server.faults.clear();
});

const freshKey = () => `key-${++nextKey}-0123456789abcdef`;
/**
 * Includes the orders of earlier tests, so tests compare it with a count taken before.
 */
const countOrders = () =>
  (server.db.prepare('SELECT count(*) AS c FROM orders').get() as { c: number }).c;

/**
 * Pairs each payment with a region that accepts it. Calling it again with the same arguments must
 * give identical fields in the same order, since formHash decides by them whether a repeat is the
 * same form.
 */
function form(payment: 'cach_on_delivery' | 'thawani' = 'cach_on_delivery', phone = '91234567') {
  return orderForm(server.catalogue, [{ variantId: notable.singleVariantId, number: 1 }], {
    regionId: payment === 'thawani' ? notable.cardOnlyRegionId : notable.cashRegionId,
    payment,
    phone,
  });
}

/**
 * An empty key is still sent as a header; only undefined leaves it out.
 */
function send(fields: Fields, key?: string, headers: Record<string, string> = {}): Promise<Answer> {
  return postForm(`${server.baseAddress}/api/neworder`, fields, {
    ...headers,
    ...(key === undefined ? {} : { 'idempotency-key': key }),
  });
}

/**
 * Accounts made here share one phone number, so the uid is what tells them apart.
 */
const asAccount = (uid: string) => accountAuthorization(uid, '+96891234567');

describe('an order sent again with its key', () => {
  it.each([
    ['a cash order without an account', 'cach_on_delivery', {}],
    ['a card order of an account', 'thawani', asAccount('uid-1')],
  ] as const)('%s gets its first answer again, and no second order', async (_, payment, who) => {
    const key = freshKey();
    const first = await send(form(payment), key, who);
    expect(first.json.status).toBe(200);
    const before = countOrders();
    const again = await send(form(payment), key, who);
    expect(again.status).toBe(200);
    // The text is compared whole: a card order's link carries a random token, so placing the order
    // anew would show up here.
    expect(again.text).toBe(first.text);
    if (payment === 'thawani') expect(again.json.link).toBe(first.json.link);
    expect(countOrders()).toBe(before);
    expect(server.ordersWithKey(key)).toBe(1);
  });

  it('gets its first answer after that answer was lost on the way back', async () => {
    const key = freshKey();
    // Spoils one answer, after the order was kept, so the second send is answered normally and
    // finds the key recorded.
    server.faults.set('/api/neworder', { fault: 'cut', times: 1 });
    await expect(send(form(), key)).rejects.toThrow();
    const again = await send(form(), key);
    expect(again.json).toEqual({
      status: 200,
      msg: expect.any(String),
      order_id: expect.any(Number),
    });
    expect(server.ordersWithKey(key)).toBe(1);
  });

  it('with another form is refused with 409, and nothing is kept', async () => {
    const key = freshKey();
    expect((await send(form(), key)).json.status).toBe(200);
    const before = countOrders();
    const other = await send(withField(form(), 'fullname', 'سالم الحارثي'), key);
    expect(other.status).toBe(409);
    expect(other.json).toEqual({ status: 409, msg: expect.stringMatching(/[\u0600-\u06ff]/) });
    expect(countOrders()).toBe(before);
  });

  it('makes one order of identical requests sent at once', async () => {
    const key = freshKey();
    const before = countOrders();
    // placeOrder looks up, keeps and records in one transaction, so one of the eight makes the
    // order and the other seven get its stored text; a single distinct text also means a single
    // order number.
    const answers = await Promise.all(Array.from({ length: 8 }, () => send(form(), key)));
    expect(new Set(answers.map((a) => a.text)).size).toBe(1);
    expect(answers[0]!.json.status).toBe(200);
    expect(countOrders()).toBe(before + 1);
  });

  // The lifetime excludes its end: a key recorded at 10:00 still counts at 09:59:59.999 the next
  // day and is forgotten at 10:00 exactly.
  it.each([
    [KEY_LIFETIME_MS - 1, 'the same order'],
    [KEY_LIFETIME_MS, 'a new order'],
  ] as const)('after %i ms gets %s', async (later, outcome) => {
    const key = freshKey();
    const first = await send(form(), key);
    now = new Date(now.getTime() + later);
    const again = await send(form(), key);
    expect(again.json.status).toBe(200);
    expect(again.json.order_id === first.json.order_id).toBe(outcome === 'the same order');
  });

  it('remembers nothing of a refused order: the form, once fixed, is placed under the key', async () => {
    const key = freshKey();
    // A total of 1.0 is not subtotal plus delivery, so the form is refused before a key is
    // recorded. Had the refusal been kept, the corrected form would have another hash and get 409.
    const refused = await send(withField(form(), 'total', '1.0'), key);
    expect(refused.json.status).toBe(422);
    expect(server.ordersWithKey(key)).toBe(0);
    expect((await send(form(), key)).json.status).toBe(200);
  });

  it('remembers nothing of an order refused for its token', async () => {
    const key = freshKey();
    const refused = await send(form(), key, { authorization: 'Bearer forged' });
    expect(refused.status).toBe(401);
    expect((await send(form(), key, asAccount('uid-1'))).json.status).toBe(200);
  });
});

describe('whose keys a key is looked up among', () => {
  // One key sent twice: first by `firstWho` with the phone `firstPhone`, then by `secondWho`.
  it.each<[string, Record<string, string>, string, Record<string, string>, string, string]>([
    ['the same account', asAccount('uid-a'), '91234567', asAccount('uid-a'), '91234567', 'same'],
    ['two accounts', asAccount('uid-a'), '91234567', asAccount('uid-b'), '91234567', 'new'],
    ['an account, then no account', asAccount('uid-a'), '91234567', {}, '91234567', 'new'],
    ['two numbers without an account', {}, '91234567', {}, '97654321', 'new'],
    // One shopper's number: its key is known, and the other text of the phone is another form.
    ['one number typed two ways', {}, '91234567', {}, '+968 9123 4567', '409'],
  ])('%s', async (_, firstWho, firstPhone, secondWho, secondPhone, outcome) => {
    // The owner of a key is the account's uid, or without an account the phone. So the same key
    // and form from uid-a and then without an account make a new order, while 91234567 and +968
    // 9123 4567 give one owner: the key is found, the hash of the form differs, and the answer is
    // 409.
    const key = freshKey();
    const first = await send(form('cach_on_delivery', firstPhone), key, firstWho);
    const second = await send(form('cach_on_delivery', secondPhone), key, secondWho);
    expect(first.json.status).toBe(200);
    if (outcome === '409') return expect(second.status).toBe(409);
    expect(second.json.status).toBe(200);
    expect(second.json.order_id === first.json.order_id).toBe(outcome === 'same');
  });
});

describe('the key itself', () => {
  it('is optional: without it every request is a new order, as before', async () => {
    const before = countOrders();
    await send(form());
    await send(form());
    expect(countOrders()).toBe(before + 2);
  });

  // The rows stand on both sides of the upper limit of 128 characters; an empty key is refused
  // rather than treated as no key.
  it.each([
    ['128 characters', 200, 'k'.repeat(128)],
    ['a UUID', 200, '3b241101-e2bb-4255-8caf-4136c566a962'],
    ['129 characters', 400, 'k'.repeat(129)],
    ['empty', 400, ''],
  ])('%s: HTTP %i', async (_, status, key) => {
    const answer = await send(form(), key);
    expect(answer.status).toBe(status);
    expect(answer.json.status).toBe(status === 200 ? 200 : 400);
  });
});
