// The web build served like a real host: compressed text, long cache lifetimes
// for hashed file names, validators per coding.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createDevServer } from './server';
import { chooseEncoding, isHashed } from './web';

type Server = Awaited<ReturnType<typeof createDevServer>>;

/**
 * Uses node's plain `get`, which neither adds an Accept-Encoding header nor decompresses the
 * answer, so a test sees the exact bytes and headers sent. The promise settles once the whole body
 * has arrived, and a failed connection rejects it.
 */
function fetchRaw(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

/**
 * Each repeat is 10 characters but 18 bytes in UTF-8, so the text has about 20,000 characters and
 * takes about 36,000 bytes. It is repetitive enough to shrink greatly, and a charset mistake would
 * show in the comparison.
 */
const bundle = `console.log(${JSON.stringify('سوق عُمان '.repeat(2000))});`;
const bundlePath = '/_expo/static/js/web/index-0dc16158be3aa73dbfdc284fe8dcdf11.js';
/**
 * The long run of hex digits before the extension makes `isHashed` accept this path. The bundle's
 * path would pass by its `/_expo/static/` prefix alone.
 */
const fontPath = '/assets/fonts/AppIcons.c5ee8da75e45c3ec421a4e7543b7c7e9.ttf';
const manifest = JSON.stringify({ name: 'سوق عُمان', display: 'standalone', icons: [] });
/**
 * The repeated paragraph makes 1300 bytes, well over the 256 that `serve` requires before it
 * compresses a body.
 */
const indexHtml = `<!doctype html><html dir="rtl"><body>${'<p>splash</p>'.repeat(100)}<div id="root"></div></body></html>`;

describe('the web build', () => {
  let folder: string;
  let server: Server;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'devserver-web-'));
    const dist = join(folder, 'dist');
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dist, 'assets/fonts'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), indexHtml);
    // `join` keeps the result below `dist` even though `bundlePath` starts with a slash; `resolve`
    // would take it as a path from the root of the disk.
    writeFileSync(join(dist, bundlePath), bundle);
    writeFileSync(join(dist, fontPath), Buffer.alloc(4000, 7));
    // Four thousand equal bytes would compress to almost nothing, so a body that still has its
    // full length later proves that no coding was applied.
    writeFileSync(join(dist, 'logo.png'), Buffer.alloc(4000, 9));
    writeFileSync(join(dist, 'sw.js'), `self.__WB_MANIFEST=${JSON.stringify([bundlePath])};`);
    writeFileSync(join(dist, 'manifest.webmanifest'), manifest);
    // Port 0 lets the system pick a free port, so every request must build on `server.url`.
    server = await createDevServer({ port: 0, db: ':memory:', webRoot: dist });
  });
  afterAll(async () => {
    // The server is closed before the folder it reads from is removed.
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
    ['identity', (b: Buffer) => b],
  ] as const)('sends the bundle in %s and it decodes to the file', async (coding, decode) => {
    const answer = await fetchRaw(server.url + bundlePath, { 'accept-encoding': coding });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding === 'identity' ? undefined : coding);
    // Expected for the uncompressed answer as well: a cache that stored it without Vary could hand
    // it to clients that asked for another coding, or the reverse.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(answer.body).toString()).toBe(bundle);
    // Compares compressed bytes with characters: the limit is about 4,000 bytes for a file of
    // about 36,000, so the body must shrink to roughly a ninth.
    if (coding !== 'identity') expect(answer.body.length).toBeLessThan(bundle.length / 5);
  });

  // `/` and `/shops/3` are not files, so both get index.html. That page must be checked on each
  // use because it names the current hashed bundle; a page cached for a year would keep asking for
  // an old one.
  it.each([
    [bundlePath, 'public, max-age=31536000, immutable'],
    [fontPath, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/shops/3', 'no-cache'],
    ['/logo.png', 'no-cache'],
    // A new service worker must be seen at the next start, not a year later.
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('caches %s with %s', async (path, cacheControl) => {
    const answer = await fetchRaw(server.url + path, { 'accept-encoding': 'gzip, br' });
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    ['/sw.js', 'text/javascript; charset=utf-8'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
  ])('sends %s as %s', async (path, type) => {
    const answer = await fetchRaw(server.url + path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
  });

  // The picture is requested with both codings allowed, so it is its extension, not the request,
  // that leaves it uncompressed.
  it('compresses the page and the fonts, never the pictures', async () => {
    const page = await fetchRaw(`${server.url}/`, { 'accept-encoding': 'gzip' });
    expect(gunzipSync(page.body).toString()).toBe(indexHtml);
    const font = await fetchRaw(server.url + fontPath, { 'accept-encoding': 'br' });
    expect(font.headers['content-encoding']).toBe('br');
    const png = await fetchRaw(`${server.url}/logo.png`, { 'accept-encoding': 'br, gzip' });
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.body.length).toBe(4000);
  });

  // `serve` puts the coding into the validator, as in "hash-br" and "hash-gzip". A client holding
  // the brotli body that now asks for gzip therefore has no match and must receive a full answer,
  // not a 304 for bytes it does not have.
  it('answers a repeated request with 304 for the same coding only', async () => {
    const first = await fetchRaw(server.url + bundlePath, { 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);
    const again = await fetchRaw(server.url + bundlePath, {
      'accept-encoding': 'br',
      'if-none-match': etag,
    });
    expect(again.status).toBe(304);
    const otherCoding = await fetchRaw(server.url + bundlePath, {
      'accept-encoding': 'gzip',
      'if-none-match': etag,
    });
    expect(otherCoding.status).toBe(200);
    expect(otherCoding.headers['content-encoding']).toBe('gzip');
  });
});

// The order in the header does not matter: brotli wins over gzip whenever both are accepted. For
// `br;q=0, gzip` the zero weight keeps br out of the accepted set, which leaves gzip. A header
// with neither of the two, or no header, means an uncompressed body.
describe('choosing the coding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['deflate', 'identity'],
    [undefined, 'identity'],
    ['gzip;q=0', 'identity'],
  ])('Accept-Encoding %s gives %s', (header, coding) => {
    expect(chooseEncoding(header)).toBe(coding);
  });

  // Wrongly taking a plain name for a hashed one would let browsers keep an outdated file for a
  // year, so names without a long hex run must give false.
  it.each([
    ['/_expo/static/js/web/index-0dc16158be3aa73dbfdc284fe8dcdf11.js', true],
    ['/assets/assets/logo/logo.d7c65e0c3e08c8961fc8f67f3c9873e9.png', true],
    ['/index.html', false],
    ['/favicon.ico', false],
    ['/assets/logo.png', false],
  ])('%s has a content hash: %s', (path, hashed) => {
    expect(isHashed(path)).toBe(hashed);
  });
});

describe('the headers of the build’s _headers file', () => {
  const policy = "default-src 'self'; frame-ancestors 'none'";
  // The first block applies to all paths and the second only to `/sw.js`, where it sets a shorter
  // policy. This overlap lets the tests tell a replaced header from an inherited one.
  const headersFile = [
    '/*',
    `  Content-Security-Policy: ${policy}`,
    '  X-Content-Type-Options: nosniff',
    '  Referrer-Policy: strict-origin-when-cross-origin',
    '/sw.js',
    "  Content-Security-Policy: default-src 'self'",
  ].join('\n');
  let folder: string;
  let dist: string;
  let server: Server;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'devserver-headers-'));
    dist = join(folder, 'dist');
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dist, 'assets/fonts'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), indexHtml);
    writeFileSync(join(dist, bundlePath), bundle);
    writeFileSync(join(dist, fontPath), Buffer.alloc(4000, 7));
    writeFileSync(join(dist, 'logo.png'), Buffer.alloc(4000, 9));
    writeFileSync(join(dist, 'sw.js'), 'self.__WB_MANIFEST=[];');
    writeFileSync(join(dist, 'manifest.webmanifest'), manifest);
    writeFileSync(join(dist, '_headers'), headersFile);
    server = await createDevServer({ port: 0, db: ':memory:', webRoot: dist });
  });
  afterAll(async () => {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // The paths cover the page, an app route that falls back to it, compressed files and an
  // uncompressed picture, because `serve` builds its result in two places and both must carry the
  // headers.
  it.each(['/', '/shops/3', bundlePath, fontPath, '/logo.png', '/manifest.webmanifest'])(
    'go with %s',
    async (path) => {
      const answer = await fetchRaw(server.url + path, { 'accept-encoding': 'br' });
      expect(answer.status).toBe(200);
      expect(answer.headers).toMatchObject({
        'content-security-policy': policy,
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'strict-origin-when-cross-origin',
      });
    },
  );

  it('go with a 304 answer too, and a later block replaces a header for its path', async () => {
    const first = await fetchRaw(`${server.url}/sw.js`);
    expect(first.headers['content-security-policy']).toBe("default-src 'self'");
    expect(first.headers['x-content-type-options']).toBe('nosniff');
    const again = await fetchRaw(`${server.url}/sw.js`, {
      'if-none-match': String(first.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.headers['content-security-policy']).toBe("default-src 'self'");
  });

  // These are API, picture and payment paths, which are not answered from the web build, so its
  // rules must not reach them.
  it.each(['/public/api/shops', '/public/getDotListing', '/images/shop/1.svg', '/pay/1'])(
    'do not go with %s',
    async (path) => {
      const answer = await fetchRaw(server.url + path);
      expect(answer.headers['content-security-policy']).toBeUndefined();
      expect(answer.headers['x-content-type-options']).toBeUndefined();
    },
  );

  // `filePath` treats `_headers` as no file, so the request falls back to index.html, which does
  // not contain the header's name.
  it('are the host’s settings, not a file of the site', async () => {
    const answer = await fetchRaw(`${server.url}/_headers`);
    expect(answer.body.toString()).not.toContain('Content-Security-Policy');
  });

  // No restart happens here: the file's changed times or size make the next request parse it
  // again. The missing policy shows that new rules replace the old set instead of being merged
  // into it.
  it('follow the file when a new build changes it', async () => {
    writeFileSync(join(dist, '_headers'), '/*\n  X-Content-Type-Options: nosniff\n  X-New: 1\n');
    try {
      const answer = await fetchRaw(`${server.url}/`);
      expect(answer.headers['x-new']).toBe('1');
      expect(answer.headers['content-security-policy']).toBeUndefined();
    } finally {
      // The tests of this block share one server and one folder, so the original rules must return
      // even when an expectation fails.
      writeFileSync(join(dist, '_headers'), headersFile);
    }
  });

  // The second line has no colon, so parsing throws. The file's stamp is remembered only after a
  // successful parse, so requests keep failing until the file is mended, and never fall back to
  // the earlier rules.
  it('fail the web files, rather than go missing, when a new build leaves the file malformed', async () => {
    writeFileSync(join(dist, '_headers'), '/*\n  Content-Security-Policy default-src\n');
    try {
      const answer = await fetchRaw(`${server.url}/`);
      expect(answer.status).toBe(500);
      expect(answer.body.toString()).toMatch(/_headers, line 2/);
      // Only the web files depend on the rules; the API keeps answering meanwhile.
      expect((await fetchRaw(`${server.baseAddress}/getDotListing`)).status).toBe(200);
    } finally {
      writeFileSync(join(dist, '_headers'), headersFile);
    }
  });

  // Needs its own folder and server, as the shared ones have a `_headers` file. A missing file
  // gives an empty rule list, not an error.
  it('are none without the file', async () => {
    const plain = mkdtempSync(join(tmpdir(), 'devserver-plain-'));
    writeFileSync(join(plain, 'index.html'), indexHtml);
    const own = await createDevServer({ port: 0, db: ':memory:', webRoot: plain });
    try {
      const answer = await fetchRaw(`${own.url}/`);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-security-policy']).toBeUndefined();
    } finally {
      await own.close();
      rmSync(plain, { recursive: true, force: true });
    }
  });

  // `createWebRoot` reads the rules once while it is being set up, so the error surfaces as a
  // rejected `createDevServer`. No server is returned, which leaves only the folder to clean up.
  it('stop the server at start when malformed, saying where', async () => {
    const bad = mkdtempSync(join(tmpdir(), 'devserver-bad-'));
    writeFileSync(join(bad, 'index.html'), indexHtml);
    writeFileSync(join(bad, '_headers'), '/*\n  Content-Security-Policy\n');
    try {
      await expect(createDevServer({ port: 0, db: ':memory:', webRoot: bad })).rejects.toThrow(
        /_headers, line 2: a header line must be "Name: value"/,
      );
    } finally {
      rmSync(bad, { recursive: true, force: true });
    }
  });
});
