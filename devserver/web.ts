// The app's web build on the same origin as the API: files as they are, and
// index.html for every other path so the app's own router takes over.
import { createHash } from 'node:crypto';
import { existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

export interface WebFile {
  status: number;
  body: Buffer | string;
  contentType: string;
  cacheControl: string;
  etag?: string;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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

export function createWebRoot(folder: string) {
  const root = resolve(folder);

  const isFile = (path: string) => {
    try {
      return statSync(path).isFile();
    } catch {
      return false;
    }
  };

  async function serve(path: string): Promise<WebFile> {
    const file = filePath(path);
    const target = file ?? resolve(root, 'index.html');
    const body = await readFile(target);
    // Bundles under /_expo/static carry a content hash in their names.
    const hashed = file !== undefined && path.startsWith('/_expo/static/');
    return {
      status: 200,
      body,
      contentType: types[extname(target).toLowerCase()] ?? 'application/octet-stream',
      cacheControl: hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
    };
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
    return isFile(target) ? target : undefined;
  }

  return {
    root,
    /** Answers a GET for a path outside the API, pictures and payment page. */
    async answer(path: string): Promise<WebFile> {
      if (!existsSync(root) || !isFile(resolve(root, 'index.html'))) {
        return {
          status: path === '/' ? 200 : 404,
          body: missingText,
          contentType: 'text/plain; charset=utf-8',
          cacheControl: 'no-cache',
        };
      }
      return serve(path);
    },
  };
}
