// What the server reads of a request, at most, each limit tried just under and
// just over it over real HTTP: the body, the fields, one field, and time.
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';

import { formLimits } from './limits';
import { createDevServer, type DevServer, type FormRecord } from './server';

let server: DevServer;
/**
 * Filled by the server's onForm callback and emptied before each test, so forms[0] is the first
 * form of the running test.
 */
const forms: FormRecord[] = [];

beforeAll(async () => {
  server = await createDevServer({ port: 0, db: ':memory:', onForm: (f) => forms.push(f) });
});
afterAll(() => server.close());
beforeEach(() => {
  forms.length = 0;
});

const BOUNDARY = 'limits-test-boundary';
const CONTENT_TYPE = `multipart/form-data; boundary=${BOUNDARY}`;

/**
 * With a file name the part also gets a filename and its own Content-Type, which puts it under
 * fileBytes instead of fieldBytes. The CRLF after the value belongs to the next delimiter, not to
 * the value.
 */
const part = (name: string, value: string, file?: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"` +
  (file ? `; filename="${file}"\r\nContent-Type: text/plain` : '') +
  `\r\n\r\n${value}\r\n`;
const end = `--${BOUNDARY}--\r\n`;

/** A multipart body of these fields. */
const multipart = (fields: [string, string][]) =>
  Buffer.from(fields.map(([n, v]) => part(n, v)).join('') + end);

/** A multipart body of exactly `bytes` bytes, of fields no longer than a field may be. */
function bodyOfSize(bytes: number): Buffer {
  const fields: string[] = [];
  let size = end.length;
  // Each round pays for a field's headers first, then fills what is left. For 2 MiB (2,097,152
  // bytes) that gives 31 full fields of 65,536 bytes and a last one, pad31, of 63,152: far from
  // the limit on the number of fields, so the size of the body alone decides the answer. A
  // remainder smaller than an empty field cannot be filled, hence the error.
  for (let i = 0; ; i++) {
    const empty = Buffer.byteLength(part(`pad${i}`, ''));
    const room = bytes - size - empty;
    if (room < 0) throw new Error('cannot pad to that size');
    const value = 'x'.repeat(Math.min(room, formLimits.fieldBytes));
    fields.push(part(`pad${i}`, value));
    size += empty + value.length;
    if (size === bytes) break;
  }
  const body = Buffer.from(fields.join('') + end);
  // A body one byte off could land on the other side of the limit, so the arithmetic is checked
  // before anything is sent.
  expect(body.length).toBe(bytes);
  return body;
}

async function post(body: Buffer | string, contentType = CONTENT_TYPE) {
  const response = await fetch(`${server.baseAddress}/api/search`, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: typeof body === 'string' ? body : new Uint8Array(body),
  });
  return { status: response.status, json: (await response.json()) as { status: number } };
}

/** Posts the body in pieces with no Content-Length (chunked); the answer's HTTP status. */
function postChunked(body: Buffer): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      `${server.baseAddress}/api/search`,
      { method: 'POST', headers: { 'content-type': CONTENT_TYPE } },
      (response) => {
        // Unread data would hold the response open; resume() discards it.
        response.resume();
        // The promise settles here, at the headers, so a write error reported later calls reject
        // without effect; an error before any answer does fail the test.
        resolve(response.statusCode ?? 0);
      },
    );
    // Once answered, the server may stop reading: a write that fails then is expected.
    request.on('error', reject);
    const piece = 64 * 1024;
    for (let at = 0; at < body.length; at += piece) request.write(body.subarray(at, at + piece));
    request.end();
  });
}

describe('the whole body', () => {
  it.each([
    ['at the limit', 200, formLimits.bodyBytes],
    ['one byte over it', 413, formLimits.bodyBytes + 1],
  ])('%s is answered %i', async (_, status, bytes) => {
    const answer = await post(bodyOfSize(bytes));
    expect(answer.status).toBe(status);
    expect(answer.json.status).toBe(status);
  });

  it.each([
    ['at the limit', 200, formLimits.bodyBytes],
    ['one byte over it', 413, formLimits.bodyBytes + 1],
  ])('sent without its length, %s is answered %i', async (_, status, bytes) => {
    // With no declared length, the server can find the excess only by counting bytes as they
    // arrive.
    expect(await postChunked(bodyOfSize(bytes))).toBe(status);
  });

  it('of another type is held to the same limit', async () => {
    // "term=" takes 5 bytes: bodyBytes - 5 letters make a body exactly at the limit, bodyBytes - 4
    // one byte over.
    const form = (n: number) => `term=${'x'.repeat(n)}`;
    const type = 'application/x-www-form-urlencoded';
    expect((await post(form(formLimits.bodyBytes - 5), type)).status).toBe(200);
    const over = await post(form(formLimits.bodyBytes - 4), type);
    expect(over.status).toBe(413);
    expect(over.json.status).toBe(413);
  });
});

describe('the fields', () => {
  // Short names and values keep even 4001 fields at about 310 KB, well below bodyBytes, so it is
  // the count that gets refused.
  const many = (count: number) =>
    multipart(Array.from({ length: count }, (_, i) => [`f${i}`, String(i)]));

  it.each([
    ['at the limit', 200, formLimits.fields],
    ['one over it', 413, formLimits.fields + 1],
  ])('a form of as many fields as %s is answered %i', async (_, status, count) => {
    const answer = await post(many(count));
    expect(answer.status).toBe(status);
    expect(answer.json.status).toBe(status);
    if (status === 200) expect(forms[0]!.fields).toHaveLength(count);
  });
});

describe('one field', () => {
  // The limit counts bytes, not characters: the Arabic letter takes 2 bytes in UTF-8, so 32,768 of
  // them fill the 65,536 bytes exactly and the added x makes 65,537.
  it.each([
    ['a value at the limit', 200, 'term', 'ع'.repeat(formLimits.fieldBytes / 2)],
    ['a value one byte over it', 400, 'term', `${'ع'.repeat(formLimits.fieldBytes / 2)}x`],
    ['a name at the limit', 200, 'n'.repeat(formLimits.fieldNameBytes), 'v'],
    ['a name one byte over it', 400, 'n'.repeat(formLimits.fieldNameBytes + 1), 'v'],
  ])('with %s is answered %i, never taken cut', async (_, status, name, value) => {
    const answer = await post(multipart([[name, value]]));
    expect(answer.status).toBe(status);
    if (status === 200) {
      expect(forms[0]!.fields).toEqual([[name, value]]);
    } else {
      expect(answer.json).toEqual({ status: 400, msg: expect.stringMatching(/[\u0600-\u06ff]/) });
    }
  });

  it.each([
    ['at the limit', 200, formLimits.fileBytes],
    ['one byte over it', 400, formLimits.fileBytes + 1],
  ])('a file %s is answered %i', async (_, status, bytes) => {
    const body = Buffer.from(part('note', 'y'.repeat(bytes), 'note.txt') + end);
    expect((await post(body)).status).toBe(status);
  });
});

describe('the time a request may take to arrive', () => {
  // Wide enough that a loaded machine never takes a whole request for a slow one.
  let slow: DevServer;
  beforeAll(async () => {
    slow = await createDevServer({ port: 0, db: ':memory:', requestTimeoutMs: 2_000 });
  });
  afterAll(() => slow.close());

  /** Writes the pieces to a fresh connection; everything that comes back until it closes. */
  function exchange(pieces: string[]): Promise<string> {
    return new Promise((resolve, reject) => {
      // A raw socket, because an HTTP client would complete the headers and match Content-Length
      // to what it sends; here a request must be able to stop halfway.
      const socket = connect(slow.port, '127.0.0.1');
      let got = '';
      socket.on('data', (chunk) => {
        got += chunk.toString('utf8');
        // A whole answer to a complete request: no need to wait for the close.
        if (/\r\n\r\n[\s\S]*\}$/.test(got)) socket.end();
      });
      socket.on('close', () => resolve(got));
      socket.on('error', reject);
      for (const piece of pieces) socket.write(piece);
    });
  }

  const body = multipart([['term', 'لبان']]).toString('utf8');
  const head = (length: number) =>
    `POST /public/api/search HTTP/1.1\r\nHost: x\r\nContent-Type: ${CONTENT_TYPE}\r\n` +
    `Content-Length: ${length}\r\nConnection: close\r\n\r\n`;
  // Counted in bytes, since the Arabic value has 4 letters but 8 bytes; the string's own length
  // would announce too little.
  const length = Buffer.byteLength(body);

  it('answers a request that arrives in full, in pieces', async () => {
    const answer = await exchange([head(length), body.slice(0, 10), body.slice(10)]);
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
  });

  // The first request announces its full length but sends 10 bytes of body; the second lacks the
  // blank line that ends the headers. Both leave the server waiting until requestTimeoutMs runs
  // out.
  it.each([
    ['whose body stops short', [head(length), body.slice(0, 10)]],
    ['whose headers never end', ['POST /public/api/search HTTP/1.1\r\nHost: x\r\n']],
  ])('answers 408 to a request %s, and closes', async (_, pieces) => {
    const answer = await exchange(pieces);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(answer).toMatch(/\r\n\r\n\{"status":408,"msg":"[^"]+"\}$/);
  });
});
