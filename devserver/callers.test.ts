// Orders belong to the account that placed them, and the orders list answers
// only the account signed in with that number: checked over real HTTP against
// a stand-in of the Auth emulator's lookup.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { bearerToken } from './callers';
import { notable } from './seed/catalogue';
import { createDevServer, type DevServer } from './server';
import { orderForm, postForm, type Answer } from './testing';

// Tokens the lookup knows, as the emulator would answer for them.
const accounts: Record<string, { localId: string; phoneNumber?: string }> = {
  'token-a': { localId: 'uid-a', phoneNumber: '+96890007001' },
  'token-b': { localId: 'uid-b', phoneNumber: '+96890007002' },
  'token-no-phone': { localId: 'uid-a' },
  'token-om': { localId: 'uid-om', phoneNumber: '+96812345678' },
  'token-other': { localId: 'uid-other', phoneNumber: '+96887654321' },
  'token-uk': { localId: 'uid-uk', phoneNumber: '+4412345678' },
};

let lookup: Server;
let lookups: { path: string; body: string }[];
let server: DevServer;

beforeAll(async () => {
  lookups = [];
  lookup = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      lookups.push({ path: request.url ?? '', body });
      const token = (JSON.parse(body) as { idToken?: string }).idToken ?? '';
      const user = accounts[token];
      // A 400 makes `lookUpToken` return undefined, because it reads the body only when
      // `response.ok` holds. A known token gets its account as the first and only entry of
      // `users`.
      response.writeHead(user ? 200 : 400, { 'content-type': 'application/json' });
      response.end(
        JSON.stringify(
          user ? { users: [user] } : { error: { code: 400, message: 'INVALID_ID_TOKEN' } },
        ),
      );
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can give only once the server
  // listens, hence the wait.
  await new Promise<void>((resolve) => lookup.listen(0, '127.0.0.1', resolve));
  const { port } = lookup.address() as AddressInfo;
  server = await createDevServer({
    port: 0,
    db: ':memory:',
    authEmulator: `http://127.0.0.1:${port}`,
  });
  // A guest order: no Authorization is sent, and the phone is typed as 8 digits. The account
  // +96890007001 must still find it, and the first orders test counts on it being the only one for
  // that number, so other tests must place theirs under different numbers.
  const placed = await postForm(
    `${server.baseAddress}/api/neworder`,
    orderForm(server.catalogue, [{ variantId: notable.singleVariantId, number: 1 }], {
      regionId: notable.cashRegionId,
      payment: 'cach_on_delivery',
      phone: '90007001',
    }),
  );
  expect(placed.json.status).toBe(200);
});

afterAll(async () => {
  await server.close();
  await new Promise((resolve) => lookup.close(resolve));
});

/**
 * Returns the JSON envelope, so the `status` seen by the tests is the one in the body; the HTTP
 * status is dropped. Without `authorization` the header is left out altogether.
 */
async function ordersOf(phone: string, uid: string, authorization?: string) {
  const form = new FormData();
  form.append('gender', 'female');
  const response = await fetch(`${server.baseAddress}/api/orders/${phone}/${uid}`, {
    method: 'POST',
    body: form,
    headers: authorization ? { authorization } : {},
  });
  return (await response.json()) as { status: number; data?: unknown[]; msg?: string };
}

describe('the orders token check', () => {
  it('answers the account signed in with that number, after asking the emulator', async () => {
    // Clears what earlier requests left, so the comparison below proves that this request caused
    // exactly one lookup.
    lookups.length = 0;
    const answer = await ordersOf('+96890007001', 'uid-a', 'Bearer token-a');
    expect(answer.status).toBe(200);
    expect(answer.data).toHaveLength(1);
    expect(lookups).toEqual([
      { path: expect.stringMatching(/\/v1\/accounts:lookup/), body: '{"idToken":"token-a"}' },
    ]);
  });

  // Some cases isolate one check of `ordersOwner`: token-no-phone has the right uid and fails only
  // on the number (null), while token-a with uid-b in the path fails only on the uid. The token
  // without "Bearer" already fails in `bearerToken`, before any lookup.
  it.each([
    ['no token', '+96890007001', 'uid-a', undefined],
    ['another phone’s token', '+96890007001', 'uid-a', 'Bearer token-b'],
    ['a token the emulator does not know', '+96890007001', 'uid-a', 'Bearer forged'],
    ['the right token for another uid in the path', '+96890007001', 'uid-b', 'Bearer token-a'],
    ['an account without a phone number', '+96890007001', 'uid-a', 'Bearer token-no-phone'],
    ['a token without "Bearer"', '+96890007001', 'uid-a', 'token-a'],
  ])('refuses with 401 for %s', async (_, phone, uid, authorization) => {
    const answer = await ordersOf(phone, uid, authorization);
    // Comparing the whole answer also fails if a `data` list comes along with the refusal.
    expect(answer).toEqual({ status: 401, msg: expect.any(String) });
  });

  it('refuses everyone when no emulator can be asked', async () => {
    // A second server without `authEmulator`, for which `emulatorVerifier` accepts no token. It
    // gets token-a, which the shared server accepts, so the refusal can't be blamed on the token.
    // The finally block closes it even when the expectation fails.
    const alone = await createDevServer({ port: 0, db: ':memory:' });
    try {
      const form = new FormData();
      form.append('gender', 'female');
      const response = await fetch(`${alone.baseAddress}/api/orders/+96890007001/uid-a`, {
        method: 'POST',
        body: form,
        headers: { authorization: 'Bearer token-a' },
      });
      expect((await response.json()).status).toBe(401);
    } finally {
      await alone.close();
    }
  });

  // Dots must pass, also at the end: an unsigned token has an empty last part. Blanks around the
  // header are trimmed, which turns "Bearer " into "Bearer" and leaves no token to match. The
  // scheme is case-sensitive, and a blank inside the token is refused.
  it.each([
    ['Bearer abc.def.', 'abc.def.'],
    ['  Bearer abc  ', 'abc'],
    ['bearer abc', undefined],
    ['Bearer a b', undefined],
    ['Bearer ', undefined],
    [undefined, undefined],
  ])('reads the token of %j', (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });
});

/** Places a cash order with the form's phone, as the account of `token` (none: without one). */
function placeAs(phone: string, token?: string): Promise<Answer> {
  // `token` is the complete header value, "Bearer" included. Only undefined leaves the header out;
  // an empty string is still sent, which the refusal test for an empty header relies on.
  return postForm(
    `${server.baseAddress}/api/neworder`,
    orderForm(server.catalogue, [{ variantId: notable.singleVariantId, number: 1 }], {
      regionId: notable.cashRegionId,
      payment: 'cach_on_delivery',
      phone,
    }),
    token === undefined ? {} : { authorization: token },
  );
}

/**
 * Reads the row from the server's own database, so the tests check what was stored and not merely
 * what was answered.
 */
const storedOwner = (orderId: number) =>
  server.db
    .prepare('SELECT uid, account_phone AS accountPhone FROM orders WHERE id = ?')
    .get(orderId);

describe('an order and the account that sends it', () => {
  it('is recorded with the verified account’s uid and number', async () => {
    // The form's phone differs from the account's number on purpose: the stored +96812345678 can
    // then only come from the verified token.
    const { json, status } = await placeAs('99990000', 'Bearer token-om');
    expect(status).toBe(200);
    expect(json.status).toBe(200);
    expect(storedOwner(json.order_id)).toEqual({ uid: 'uid-om', accountPhone: '+96812345678' });
  });

  it('is recorded as placed without an account when no Authorization comes', async () => {
    const { json } = await placeAs('99990000');
    expect(json.status).toBe(200);
    expect(storedOwner(json.order_id)).toEqual({ uid: null, accountPhone: null });
  });

  // A header that is present but does not verify must not fall back to a guest order. This
  // includes the empty one, because `requestAccount` treats only undefined as "no account".
  it.each([
    ['a token the emulator does not know', 'Bearer forged'],
    ['a token without "Bearer"', 'token-om'],
    ['an empty header', ''],
  ])('is refused with HTTP 401 for %s, and nothing is kept', async (_, authorization) => {
    const count = () => (server.db.prepare('SELECT count(*) AS c FROM orders').get() as any).c;
    // Counted before and after, since other tests have already stored orders in the same database.
    const before = count();
    const answer = await placeAs('99990000', authorization);
    expect(answer.status).toBe(401);
    expect(answer.text).toBe('{"status":401,"msg":"يرجى تسجيل الدخول من جديد"}');
    expect(count()).toBe(before);
  });
});

describe('the orders an account sees', () => {
  const list = (phone: string, uid: string, token: string) =>
    fetch(`${server.baseAddress}/api/orders/${phone}/${uid}`, {
      method: 'POST',
      body: new FormData(),
      headers: { authorization: `Bearer ${token}` },
    }).then((r) => r.json() as Promise<{ status: number; data: { id: number }[] }>);

  // Orders placed for the account signed in with +96812345678, and whether it sees each.
  const placed: [string, string, string | undefined, boolean][] = [
    ['its own order, for another number', '99990000', 'Bearer token-om', true],
    ['a guest order typed as 8 digits', '12345678', undefined, true],
    ['a guest order with +968 and blanks', '+968 1234 5678', undefined, true],
    ['a guest order with 00968', '0096812345678', undefined, true],
    ['a guest order with 968', '96812345678', undefined, true],
    ['a guest order of a UK number ending the same', '+4412345678', undefined, false],
    ['a guest order of 10 digits ending the same', '0012345678', undefined, false],
    ['a guest order of 9 digits ending the same', '912345678', undefined, false],
    ['a guest order with letters after the number', '12345678x', undefined, false],
    ['another account’s order for this number', '12345678', 'Bearer token-other', false],
  ];
  // Order ids by case name, so the names in `placed` must stay unique: a duplicate would overwrite
  // the earlier id.
  let ids: Map<string, number>;

  beforeAll(async () => {
    ids = new Map();
    for (const [name, phone, token] of placed) {
      const { json } = await placeAs(phone, token);
      // Each order must really be stored; otherwise the cases expected to be unseen would pass
      // merely because nothing was placed.
      expect(json.status).toBe(200);
      ids.set(name, json.order_id);
    }
  });

  // Several unseen cases end in the same 8 digits, such as 0012345678 and +4412345678, so
  // comparing only the last 8 digits would fail here. The Omani forms 12345678, 96812345678 and
  // 0096812345678 must all match.
  it('lists its own orders and the guest orders of its Omani number, nothing else', async () => {
    const answer = await list('+96812345678', 'uid-om', 'token-om');
    expect(answer.status).toBe(200);
    const listed = new Set(answer.data.map((o) => o.id));
    // Pairs each name with whether it was listed, so a failure shows which case broke. Only orders
    // from `placed` are compared, because uid-om also owns one from the tests above.
    const seen = placed.map(([name]) => [name, listed.has(ids.get(name)!)]);
    expect(seen).toEqual(placed.map(([name, , , expected]) => [name, expected]));
  });

  // A guest order with exactly this number, +4412345678, is in `placed`, so the empty list shows
  // that even an equal number is not matched outside Oman.
  it('lists no guest orders for an account whose number is not Omani', async () => {
    const answer = await list('+4412345678', 'uid-uk', 'token-uk');
    expect(answer).toEqual({ status: 200, data: [] });
  });

  // The order was typed with uid-om's number but sent with token-other. It is the only one that
  // account placed, so the list must hold just its id.
  it('lists another account’s order only for that account', async () => {
    const answer = await list('+96887654321', 'uid-other', 'token-other');
    expect(answer.data.map((o) => o.id)).toEqual([
      ids.get('another account’s order for this number'),
    ]);
  });
});
