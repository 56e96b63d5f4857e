// After the web export: the file of modules that later screens share is named
// in index.html as a script of the first page load. It moves to a meta tag
// that the app reads when the first later screen opens (src/platform/sharedChunk.web.ts),
// so the first screen downloads only its own code.
//
//   npx tsx scripts/web-shared-chunk.ts [dist]
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const META = 'app-shared-chunk';
const SCRIPT = /<script src="(\/[^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The page with the shared file's script replaced by its meta tag; unchanged when there is none. */
export function deferSharedChunk(html: string): { html: string; src: string | null } {
  const match = SCRIPT.exec(html);
  if (!match) return { html, src: null };
  const src = match[1]!;
  const without = html.replace(match[0], '').replace(new RegExp(`<meta name="${META}"[^>]*>`), '');
  return {
    html: without.replace('</head>', `<meta name="${META}" content="${src}" /></head>`),
    src,
  };
}

if (require.main === module) {
  const file = path.join(path.resolve(process.argv[2] ?? 'dist'), 'index.html');
  const { html, src } = deferSharedChunk(readFileSync(file, 'utf8'));
  writeFileSync(file, html);
  console.log(
    src ? `index.html: ${src} fetched with the first later screen` : 'index.html: no shared file',
  );
}
