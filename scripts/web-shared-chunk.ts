// After the web export: the file of modules that later screens share is named
// in index.html as a script of the first page load. It moves to a meta tag
// that the app reads when later code is first needed (src/platform/sharedChunk.web.ts),
// so the first screen downloads only its own code. A page that names the
// file in any other way, or a shared file the page does not name, stops the
// build: left as it is, the first screen would wait for the file, or the later
// screens would never get it.
//
//   npx tsx scripts/web-shared-chunk.ts [dist]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const META = 'app-shared-chunk';
const SCRIPT = /<script src="(\/[^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const SHARED_FILE = /__common-[0-9a-f]+\.js/g;
const SHARED_NAME = /^__common-[0-9a-f]+\.js$/;
const JS_FOLDER = ['_expo', 'static', 'js', 'web'];

/** The shared files a text names. */
function namedIn(text: string): string[] {
  return [...new Set(text.match(SHARED_FILE) ?? [])];
}

/**
 * The page with the shared file's script replaced by its meta tag; unchanged
 * when there is none. Throws when the page names a shared file anywhere else
 * than in that one script (or in the meta tag of an earlier run).
 */
export function deferSharedChunk(html: string): { html: string; src: string | null } {
  const match = SCRIPT.exec(html);
  const withoutMeta = html.replace(new RegExp(`<meta name="${META}"[^>]*>`), '');
  const moved = match ? withoutMeta.replace(match[0], '') : withoutMeta;
  const left = namedIn(moved);
  if (left.length > 0) {
    throw new Error(
      `index.html names the shared file ${left.join(', ')} in a way this step cannot move: ` +
        'the first screen would wait for it. Update scripts/web-shared-chunk.ts.',
    );
  }
  if (!match) return { html, src: null };
  const src = match[1]!;
  return { html: moved.replace('</head>', `<meta name="${META}" content="${src}" /></head>`), src };
}

/** The shared file the finished page hands to the app, from its meta tag. */
export function metaSharedChunk(html: string): string | null {
  return new RegExp(`<meta name="${META}" content="([^"]*)"`).exec(html)?.[1] ?? null;
}

/** Throws unless every shared file of the build is the one the page hands to the app. */
export function checkSharedFiles(html: string, files: readonly string[]): void {
  const handed = metaSharedChunk(html);
  const shared = files.filter((file) => SHARED_NAME.test(file));
  const missed = shared.filter((file) => !handed?.endsWith(`/${file}`));
  if (missed.length > 0) {
    throw new Error(
      `the build has shared code that the page does not hand to the app: ${missed.join(', ')}`,
    );
  }
}

if (require.main === module) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const file = path.join(dist, 'index.html');
  try {
    const { html, src } = deferSharedChunk(readFileSync(file, 'utf8'));
    checkSharedFiles(html, readdirSync(path.join(dist, ...JS_FOLDER)));
    writeFileSync(file, html);
    console.log(
      src ? `index.html: ${src} fetched with the first later screen` : 'index.html: no shared file',
    );
  } catch (error) {
    console.error(`web-shared-chunk: ${(error as Error).message}`);
    process.exit(1);
  }
}
