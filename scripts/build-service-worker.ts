// After the web export: the service worker, dist/sw.js. Its code
// (scripts/service-worker/worker.ts) is bundled with esbuild, then Workbox
// writes into it the list of files to keep, each with a revision: the app's
// own files are named by their content (the name is the revision), the page
// and the manifest get a hash of theirs.
//
//   npx tsx scripts/build-service-worker.ts [dist]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

const ROOT = path.resolve(__dirname, '..');
export const WORKER_FILE = 'sw.js';

/**
 * What a start needs: every bundle (the first screen's and the later ones'),
 * the web fonts, the app's own pictures (the logo, the loading mark, the
 * badges), the page, the manifest and its icons. Not the source maps, nor the
 * many font files of the font and icon packages that the web never asks for
 * (a later screen's icon font is kept once it is used).
 */
export const KEPT_FILES = [
  '_expo/static/js/web/*.js',
  'assets/fonts/*.woff2',
  'assets/assets/**/*.{png,svg}',
  'index.html',
  'manifest.webmanifest',
  'icons/*.png',
  'favicon.png',
];

/** Names that carry a content hash, as the host caches them (devserver/web.ts). */
export const HASHED_NAME = /^_expo\/static\/|[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

export function manifestOptions(dist: string) {
  return {
    globDirectory: dist,
    globPatterns: KEPT_FILES,
    globIgnores: [WORKER_FILE, '**/*.map'],
    dontCacheBustURLsMatching: HASHED_NAME,
    // The shared code of the later screens is over a megabyte before compression.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    modifyURLPrefix: { '': '/' },
  };
}

async function main(dist: string): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'service-worker-'));
  try {
    const bundled = path.join(work, WORKER_FILE);
    await build({
      entryPoints: [path.join(ROOT, 'scripts', 'service-worker', 'worker.ts')],
      bundle: true,
      format: 'iife',
      target: 'es2020',
      minify: true,
      outfile: bundled,
      // Workbox's development logging is left out.
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'warning',
    });
    const { count, size, warnings } = await injectManifest({
      ...manifestOptions(dist),
      swSrc: bundled,
      swDest: path.join(dist, WORKER_FILE),
    });
    for (const warning of warnings) console.warn(warning);
    console.log(`${WORKER_FILE}: ${count} files kept, ${Math.round(size / 1024)} KB`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main(path.resolve(process.argv[2] ?? 'dist')).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
