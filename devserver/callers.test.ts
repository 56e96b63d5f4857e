// The orders request answers only the account signed in with that number,
// checked over real HTTP against a stand-in of the Auth emulator's lookup.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { bearerToken } from './callers';
import { notable } from './seed/catalogue';
import { createDevServer, type DevServer } from './server';
import { orderForm, postForm } from './testing';

// Tokens the lookup knows, as the emulator would answer for them.
const accounts: Record<string, { localId: string; phoneNumber?: string }> = {
  'token-a': { localId: 'uid-a', phoneNumber: '+96890007001' },
  'token-b': { localId: 'uid-b', phoneNumber: '+96890007002' },
  'token-no-phone': { localId: 'uid-a' },
};

let lookup: Server;
/**
 * One entry per request the lookup received, so a test can tell whether the server asked at all
 * and with which body.
 */
let lookups: { path: string; body: string }[];
let server: DevServer;

// The order matters: the lookup must be listening before the dev server is created, because its
// port goes into `authEmulator`. The order is then placed once and shared by the tests, which only
// read it.
beforeAll(async () => {
  lookups = [];
  lookup = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      lookups.push({ path: request.url ?? '', body });
      const token = (JSON.parse(body) as { idToken?: string }).idToken ?? '';
      const user = accounts[token];
      // A token missing from `accounts` gets 400, which `lookUpToken` turns into undefined because
      // the response is not ok.
      response.writeHead(user ? 200 : 400, { 'content-type': 'application/json' });
      response.end(
        JSON.stringify(
          user ? { users: [user] } : { error: { code: 400, message: 'INVALID_ID_TOKEN' } },
        ),
      );
    });
  });
  // Port 0 lets the system pick a free port, so parallel runs don't collide. The port can be read
  // only once listening has begun, hence the wait before `address()`.
  await new Promise<void>((resolve) => lookup.listen(0, '127.0.0.1', resolve));
  const { port } = lookup.address() as AddressInfo;
  server = await createDevServer({
    port: 0,
    db: ':memory:',
    authEmulator: `http://127.0.0.1:${port}`,
  });
  // The order is placed with the bare number 90007001 while the tests ask for +96890007001; both
  // reduce to the same last eight digits, so the order is still found.
  const placed = await postForm(
    `${server.baseAddress}/api/neworder`,
    orderForm(server.catalogue, [{ variantId: notable.singleVariantId, number: 1 }], {
      regionId: notable.cashRegionId,
      payment: 'cach_on_delivery',
      phone: '90007001',
    }),
  );
  // Stops here if the order was refused, rather than letting a later test fail on an empty list.
  expect(placed.json.status).toBe(200);
});

afterAll(async () => {
  await server.close();
  await new Promise((resolve) => lookup.close(resolve));
});

/**
 * Without `authorization` no such header is sent at all. The `status` returned is the one inside
 * the JSON body, not the HTTP status.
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
    // Forgets lookups made by earlier tests, so the exact comparison below sees only this request.
    lookups.length = 0;
    const answer = await ordersOf('+96890007001', 'uid-a', 'Bearer token-a');
    expect(answer.status).toBe(200);
    expect(answer.data).toHaveLength(1);
    // Comparing the whole array also proves that the emulator was asked exactly once, with nothing
    // but the token in the body.
    expect(lookups).toEqual([
      { path: expect.stringMatching(/\/v1\/accounts:lookup/), body: '{"idToken":"token-a"}' },
    ]);
  });

  // The first and last rows fail in `bearerToken`, before any lookup. The others reach the lookup:
  // the unknown token gets no owner, token-b differs in both uid and number, token-a matches the
  // number but not uid-b, and token-no-phone matches the uid but has a null number. Together they
  // show that uid and number must both match.
  it.each([
    ['no token', '+96890007001', 'uid-a', undefined],
    ['another phone’s token', '+96890007001', 'uid-a', 'Bearer token-b'],
    ['a token the emulator does not know', '+96890007001', 'uid-a', 'Bearer forged'],
    ['the right token for another uid in the path', '+96890007001', 'uid-b', 'Bearer token-a'],
    ['an account without a phone number', '+96890007001', 'uid-a', 'Bearer token-no-phone'],
    ['a token without "Bearer"', '+96890007001', 'uid-a', 'token-a'],
  ])('refuses with 401 for %s', async (_, phone, uid, authorization) => {
    const answer = await ordersOf(phone, uid, authorization);
    expect(answer).toEqual({ status: 401, msg: expect.any(String) });
  });

  it('refuses everyone when no emulator can be asked', async () => {
    // Without `authEmulator`, `isOrdersOwner` returns false before any lookup, so even a token
    // accepted above is refused.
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

  // Outer spaces are trimmed first, so 'Bearer ' becomes 'Bearer' and no longer matches the
  // required space and token. The scheme is case-sensitive, and a space inside the token is
  // refused.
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
