// A plain static host for the web build, as a simple hosting setup serves
// it: text gzip-compressed at level 6 (no brotli), every file revalidated by
// its ETag (no long cache lifetimes), the page for any other path. What is not
// a file of the build (the API, the pictures, the payment page) is passed on
// to the stand-in backend, as a reverse proxy would.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};
const COMPRESSED = new Set(['.html', '.js', '.json', '.webmanifest', '.svg', '.ttf']);
const BACKEND = /^\/(public|images|pay)(\/|$)/;

export interface PlainHost {
  origin: string;
  close(): Promise<void>;
}

export async function startPlainHost(dist: string, backend: string): Promise<PlainHost> {
  const root = path.resolve(dist);
  const made = new Map<string, { body: Buffer; etag: string; gzip?: Buffer }>();
  const file = (target: string) => {
    let entry = made.get(target);
    if (!entry) {
      const body = readFileSync(target);
      const etag = `"${createHash('sha1').update(body).digest('hex')}"`;
      const gzip = COMPRESSED.has(path.extname(target)) ? gzipSync(body, { level: 6 }) : undefined;
      entry = { body, etag, gzip };
      made.set(target, entry);
    }
    return entry;
  };
  const isFile = (target: string) => {
    try {
      return statSync(target).isFile();
    } catch {
      return false;
    }
  };

  const server: Server = createServer((req, res) => {
    const pathname = decodeURIComponent((req.url ?? '/').split('?')[0]!);
    if (BACKEND.test(pathname)) {
      const target = new URL(req.url ?? '/', backend);
      const proxied = forward(
        target,
        { method: req.method, headers: { ...req.headers, host: target.host } },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      proxied.on('error', () => res.writeHead(502).end());
      req.pipe(proxied);
      return;
    }
    let target = path.join(root, pathname);
    if (!target.startsWith(root) || !isFile(target)) target = path.join(root, 'index.html');
    const { body, etag, gzip } = file(target);
    const headers: Record<string, string> = {
      'content-type': TYPES[path.extname(target)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      etag,
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    const gzipped = gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (gzipped) {
      headers['content-encoding'] = 'gzip';
      headers.vary = 'accept-encoding';
    }
    res.writeHead(200, headers).end(gzipped ? gzip : body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
