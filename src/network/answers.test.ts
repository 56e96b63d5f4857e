// How answers are decoded and how requests fail, over real HTTP.
import { createServer } from 'node:net';

import type { Fault } from '../../devserver/server';

import { real } from '@/json';
import { createMemoryKeyValue } from '@/platform/keyValue.memory';
import { DeviceStore } from '@/store';

import { isJsonMediaType } from './decode';
import { ConnectionError, FormatError, HttpStatusError, describeNetworkError } from './errors';
import { MAX_REDIRECTS, Network, type RedirectHandling } from './network';
import {
  hang,
  rawAnswer,
  type Answer,
  startCaptureServer,
  type CaptureServer,
} from './testing/captureServer';
import { startStandIn, type StandIn } from './testing/standIn';

// Jest lifts this call above the imports, so the network code loads with the mocked log.
jest.mock('@/log');

let server: CaptureServer;
beforeAll(async () => {
  server = await startCaptureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place before each test, so a test can read its own requests from index 0.
  server.requests.length = 0;
});

/**
 * Every call gets a fresh in-memory store, so no test sees what another one stored. A path given
 * to `postForm` is added to the base address: "/a" arrives as "/public/a".
 */
function network(baseAddress = server.baseAddress, timeoutMs = 2000): Network {
  const store = new DeviceStore(createMemoryKeyValue());
  return new Network(baseAddress, { store, timeoutMs });
}

describe('answer decoding', () => {
  // Columns: name, content type, body sent, value expected. The label alone decides whether a body
  // is parsed, and an empty body is the exception that stays text. In the first row 3.0 becomes
  // `real(3)` while 7 stays a plain number. In the malformed text the stray 0xff and the cut-off
  // 0xc3 each become one U+FFFD, and the valid pair between them still decodes.
  it.each<[string, string, string | Buffer, unknown]>([
    [
      'JSON, whole and real numbers kept apart',
      'application/json',
      '{"status":200,"data":{"price":3.0,"id":7}}',
      { status: 200, data: { price: real(3), id: 7 } },
    ],
    ['JSON with charset, any case', 'Application/JSON; charset=utf-8', '[1]', [1]],
    ['text/json', 'text/json', '"a"', 'a'],
    ['a +json subtype', 'application/problem+json', '{"a":null}', { a: null }],
    ['HTML comes back as text', 'text/html', '<p>خطأ</p>', '<p>خطأ</p>'],
    ['JSON-looking text not labelled JSON stays text', 'text/plain', '{"a":1}', '{"a":1}'],
    ['an empty JSON body is an empty text', 'application/json', '', ''],
    [
      'malformed UTF-8 bytes are replaced',
      'text/plain; charset=utf-8',
      Buffer.from([0x61, 0xff, 0xd8, 0xb9, 0xc3]),
      'a\ufffdع\ufffd',
    ],
    [
      'malformed bytes inside a JSON text',
      'application/json',
      Buffer.concat([Buffer.from('{"msg":"'), Buffer.from([0xfe]), Buffer.from('"}')]),
      { msg: '\ufffd' },
    ],
  ])('%s', async (_name, contentType, body, expected) => {
    server.answer('/public/a', rawAnswer(contentType, body));
    expect(await network().postForm('/a', {})).toEqual(expected);
  });

  // Case, outer blanks and parameters after ";" do not count. A "+json" ending needs a type before
  // it, and a subtype that merely begins with "json" is not enough.
  it.each<[string | null, boolean]>([
    ['application/json', true],
    ['TEXT/JSON;charset=utf-8', true],
    ['application/vnd.api+json', true],
    [' application/json ; q=1', true],
    ['application/jsonp', false],
    ['application/json-seq', false],
    ['text/html', false],
    ['+json', false],
    ['', false],
    [null, false],
  ])('isJsonMediaType(%p) is %p', (contentType, expected) => {
    expect(isJsonMediaType(contentType)).toBe(expected);
  });
});

describe('failures', () => {
  it.each([404, 500, 503])('status %p fails with HttpStatusError and no body', async (status) => {
    // The body is valid JSON that claims status 200, so the case passes only if the HTTP status
    // wins over the body.
    server.answer('/public/s', rawAnswer('application/json', '{"status":200}', status));
    // The promise is kept so that both checks below look at the same call.
    const failure = network().postForm('/s', {});
    await expect(failure).rejects.toBeInstanceOf(HttpStatusError);
    await expect(failure).rejects.toMatchObject({ kind: 'http-status', status });
  });

  it('any 2xx status is a success', async () => {
    server.answer('/public/c', rawAnswer('application/json', '{"ok":true}', 201));
    expect(await network().postForm('/c', {})).toEqual({ ok: true });
  });

  it('a refused connection fails with ConnectionError', async () => {
    const closed = createServer();
    // Port 0 lets the system pick a free port. Once the listener is closed nothing answers there,
    // so the connection is refused at once instead of running into the time limit.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as { port: number };
    await new Promise((resolve) => closed.close(resolve));
    const failure = network(`http://127.0.0.1:${port}/public`).postForm('/x', {});
    await expect(failure).rejects.toBeInstanceOf(ConnectionError);
    await expect(failure).rejects.toMatchObject({ reason: 'failed' });
  });

  it('a server that never answers fails with ConnectionError after the time limit', async () => {
    server.answer('/public/hang', hang);
    const started = Date.now();
    const failure = network(server.baseAddress, 150).postForm('/hang', {});
    await expect(failure).rejects.toMatchObject({ kind: 'connection', reason: 'timeout' });
    // The wait must come close to the 150 ms limit; 10 ms are left for timer and clock rounding. A
    // failure that came straight away would be caught here.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  // A `ConnectionError` gets its text by reason, and the HTTP status appears inside its message.
  // Anything unknown, even a thrown string, falls back to the general message.
  it.each([
    [new HttpStatusError(500, 'u'), 'حدث خطأ في الخادم (500)'],
    [new ConnectionError('failed', 'u'), 'تعذر الاتصال بالخادم'],
    [new ConnectionError('timeout', 'u'), 'انتهت مهلة الاتصال بالخادم'],
    [new FormatError('u'), 'وصلت بيانات غير مفهومة من الخادم'],
    [new Error('x'), 'حدث خطأ غير متوقع، حاول مرة أخرى'],
    ['not even an error', 'حدث خطأ غير متوقع، حاول مرة أخرى'],
  ])('describeNetworkError(%p)', (error, message) => {
    expect(describeNetworkError(error)).toBe(message);
  });
});

describe('faults of the stand-in backend', () => {
  // A second server, separate from the capture server above: its faults are set per path, before
  // the request is made.
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.server.close());

  // Matching on `constructor` pins the error's class together with its fields in one check.
  it.each<[Fault, object]>([
    ['status500', { constructor: HttpStatusError, status: 500 }],
    ['badJson', { constructor: FormatError, kind: 'format' }],
  ])('%s fails the request', async (fault, failure) => {
    standIn.server.faults.set('/api/shops', { fault, times: 1 });
    await expect(
      network(standIn.server.baseAddress).postForm('/api/shops', {}),
    ).rejects.toMatchObject(failure);
  });

  it('an HTML answer comes back as text', async () => {
    standIn.server.faults.set('/api/banners', { fault: 'html', times: 1 });
    const answer = await network(standIn.server.baseAddress).postForm('/api/banners', {});
    // A maintenance page counts as a successful answer, so no error is thrown. Code that reads
    // answers has to cope with a string where it expects an object.
    expect(answer).toEqual(expect.stringContaining('<h1>الموقع تحت الصيانة</h1>'));
  });

  it('an answer that never comes fails as a time-out', async () => {
    standIn.server.faults.set('/api/categories', { fault: 'hang', times: 1 });
    const failure = network(standIn.server.baseAddress, 200).postForm('/api/categories', {});
    await expect(failure).rejects.toMatchObject({
      constructor: ConnectionError,
      reason: 'timeout',
    });
  });
});

describe('cookies', () => {
  it.each<[RedirectHandling]>([['manual'], ['platform']])(
    'none go with any request or redirect (%s redirects)',
    async (redirects) => {
      server.answer('/public/from', (_request, reply) =>
        reply.code(303).header('location', '/public/to').send(),
      );
      server.answer('/public/to', rawAnswer('application/json', '{"here":1}'));
      // Notes the `credentials` option of every fetch call; a call that leaves it out is noted as
      // undefined.
      const asked: (RequestCredentials | undefined)[] = [];
      const spy: typeof fetch = (input, init) => {
        asked.push(init?.credentials);
        // The call still goes to the real fetch, so the redirect is followed over HTTP.
        return fetch(input, init);
      };
      const store = new DeviceStore(createMemoryKeyValue());
      const net = new Network(server.baseAddress, { store, fetch: spy, redirects });
      expect(await net.postForm('/from', {})).toEqual({ here: 1 });
      expect(await net.getWithoutForm('/to')).toEqual({ here: 1 });
      // Two `Network` calls make at least two fetches. The count may be higher when a redirect is
      // followed by a fetch of its own, so no exact number is asked for.
      expect(asked.length).toBeGreaterThanOrEqual(2);
      // The set folds equal values together, so one call with another value, or with none, fails
      // the check.
      expect(new Set(asked)).toEqual(new Set(['omit']));
    },
  );
});

describe('redirects', () => {
  const redirect =
    (status: number, to: string): Answer =>
    (_request, reply) =>
      reply.code(status).header('location', to).send();

  // Columns: status, method of the second request, whether the form goes along. As fetch does it,
  // a POST turns into a GET without a body on 301, 302 and 303, while 307 and 308 repeat it
  // unchanged.
  it.each<[number, string, boolean]>([
    [301, 'GET', false],
    [302, 'GET', false],
    [303, 'GET', false],
    [307, 'POST', true],
    [308, 'POST', true],
  ])('%p goes on with %s', async (status, method, keepsForm) => {
    server.answer('/public/from', redirect(status, '/public/to'));
    server.answer('/public/to', rawAnswer('application/json', '{"here":1}'));
    expect(await network().postForm('/from', { a: 'b' })).toEqual({ here: 1 });
    const [first, second] = server.requests;
    expect(first?.method).toBe('POST');
    expect(second).toMatchObject({ method, url: '/public/to' });
    // `gender` was not passed in: `Network` adds it to the posted form, and a repeated POST
    // carries it again. A GET arrives with no fields at all.
    expect(second?.fields).toEqual(
      keepsForm
        ? [
            ['a', 'b'],
            ['gender', 'female'],
          ]
        : [],
    );
  });

  it(`follows ${MAX_REDIRECTS} redirects and fails on one more`, async () => {
    // Lays a chain in which r0 leads to r1, and so on up to r6. The next line then ends it at r5,
    // so r0 to r4 make exactly five redirects, the most that are followed. The chain is written
    // out for a limit of five and must change along with `MAX_REDIRECTS`.
    for (let i = 0; i < 7; i++) server.answer(`/public/r${i}`, redirect(307, `/public/r${i + 1}`));
    server.answer('/public/r5', rawAnswer('application/json', '{"end":5}'));
    expect(await network().postForm('/r0', {})).toEqual({ end: 5 });

    // Now r5 redirects too, which makes six. r6 would give a good answer, so the failure can come
    // only from the count.
    server.answer('/public/r5', redirect(307, '/public/r6'));
    server.answer('/public/r6', rawAnswer('application/json', '{"end":6}'));
    await expect(network().postForm('/r0', {})).rejects.toMatchObject({
      kind: 'connection',
      reason: 'redirect',
    });
  });
});
