// The app's web build on the same origin as the API, served as a real host
// would: index.html for every path that is not a file (the app's own router
// takes over), text compressed (brotli, else gzip) and files whose names carry
// a content hash cached for a year, with the headers the build's `_headers`
// file asks of a static host (its security policy).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { headersFor, parseHeadersFile, type HeaderRule } from './headersFile';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export interface WebFile {
  status: number;
  body: Buffer | string;
  contentType: string;
  cacheControl: string;
  etag?: string;
  /** "br" or "gzip" when the body is compressed. */
  contentEncoding?: string;
  /** Headers of the build's `_headers` file for this path. */
  headers: Record<string, string>;
}

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best coding the client accepts: brotli, then gzip, else none. */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding {
  const header = (Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : acceptEncoding) ?? '';
  const accepted = new Set<string>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name.trim());
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return 'identity';
}

// Types worth compressing; pictures and woff2 are compressed already.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.wasm',
]);

/** A file name with a content hash (Expo's bundles and assets), which never changes. */
export function isHashed(path: string): boolean {
  return path.startsWith('/_expo/static/') || /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i.test(path);
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const missingText =
  'The web build is missing: no folder at DEVSERVER_WEB_ROOT. ' +
  'Build it with `EXPO_OFFLINE=1 CI=1 npx expo export --platform web`; the API runs under /public.\n';

/**
 * The rules of the build's `_headers`, read at start and again whenever the
 * file changes (a new build); none without the file. A malformed file fails
 * at start, and later fails the web files rather than serve them without
 * the headers it asks for.
 */
function watchHeadersFile(file: string) {
  let seen = '';
  let rules: HeaderRule[] = [];
  return (): HeaderRule[] => {
    let stamp = '';
    try {
      const { mtimeMs, ctimeMs, size, ino } = statSync(file);
      stamp = `${mtimeMs}:${ctimeMs}:${size}:${ino}`;
    } catch {
      stamp = '';
    }
    if (stamp !== seen) {
      rules = stamp ? parseHeadersFile(readFileSync(file, 'utf8'), file) : [];
      seen = stamp;
    }
    return rules;
  };
}

export function createWebRoot(folder: string) {
  const root = resolve(folder);
  const headerRules = watchHeadersFile(resolve(root, '_headers'));
  headerRules();

  const isFile = (path: string) => {
    try {
      return statSync(path).isFile();
    } catch {
      return false;
    }
  };

  // Compressed bodies by file, coding and content, made once per run.
  const compressed = new Map<string, Promise<Buffer>>();

  function compress(target: string, body: Buffer, etag: string, encoding: 'br' | 'gzip') {
    const key = `${encoding}:${target}:${etag}`;
    let done = compressed.get(key);
    if (!done) {
      done =
        encoding === 'br'
          ? brotli(body, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: 9,
                [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
              },
            })
          : gzipAsync(body, { level: 9 });
      compressed.set(key, done);
    }
    return done;
  }

  async function serve(path: string, encoding: Encoding): Promise<WebFile> {
    const headers = headersFor(headerRules(), path);
    const file = filePath(path);
    const target = file ?? resolve(root, 'index.html');
    const body = await readFile(target);
    const hashed = file !== undefined && isHashed(path);
    const hash = createHash('sha1').update(body).digest('base64url');
    const extension = extname(target).toLowerCase();
    const contentType = types[extension] ?? 'application/octet-stream';
    // Everything else is checked on every use: the page, and the service
    // worker, whose new version the browser must see at the next start.
    const cacheControl = hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
    if (encoding !== 'identity' && compressible.has(extension) && body.length > 256) {
      return {
        status: 200,
        body: await compress(target, body, hash, encoding),
        contentType,
        cacheControl,
        // Each coding is its own representation, with its own validator.
        etag: `"${hash}-${encoding}"`,
        contentEncoding: encoding,
        headers,
      };
    }
    return { status: 200, body, contentType, cacheControl, etag: `"${hash}"`, headers };
  }

  function filePath(path: string): string | undefined {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return undefined;
    }
    const target = resolve(root, `.${decoded}`);
    if (target !== root && !target.startsWith(root + sep)) return undefined;
    // The host's own settings, not a file of the site.
    if (target === resolve(root, '_headers')) return undefined;
    return isFile(target) ? target : undefined;
  }

  return {
    root,
    /**
     * Answers a GET for a path outside the API, pictures and payment page, in
     * the coding chosen from the request's Accept-Encoding.
     */
    async answer(path: string, encoding: Encoding = 'identity'): Promise<WebFile> {
      if (!existsSync(root) || !isFile(resolve(root, 'index.html'))) {
        return {
          status: path === '/' ? 200 : 404,
          body: missingText,
          contentType: 'text/plain; charset=utf-8',
          cacheControl: 'no-cache',
          headers: {},
        };
      }
      return serve(path, encoding);
    },
  };
}
