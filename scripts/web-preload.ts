// After the web export: lets the page fetch the fonts that the first bundle
// loads at start-up while that bundle is still downloading, instead of after
// it has run. Adds a preload link per font to index.html.
//
//   npx tsx scripts/web-preload.ts [dist]
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The Latin face is loaded after start-up (src/ui/fonts.ts), so preloading it
// would only slow the first screen down.
const LATER_FONTS = /\/Jost_[^/]*$/;

/** The font addresses that the page's own scripts name and load at start-up. */
export function fontsOfPage(html: string, readScript: (src: string) => string): string[] {
  const fonts = new Set<string>();
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="(\/[^"]+\.js)"/g)) {
    for (const [, font] of readScript(src!).matchAll(/"(\/assets\/[^"]+\.(?:ttf|otf|woff2?))"/g)) {
      if (!LATER_FONTS.test(font!)) fonts.add(font!);
    }
  }
  return [...fonts].sort();
}

export function withPreloads(html: string, fonts: string[]): string {
  const marker = '<!-- font preloads -->';
  const links = fonts
    .map((href) => {
      const type = `font/${path.extname(href).slice(1)}`;
      return `<link rel="preload" href="${href}" as="font" type="${type}" crossorigin />`;
    })
    .join('');
  // A second run replaces what the first added.
  const stripped = html.replace(new RegExp(`${marker}.*?${marker}`, 's'), '');
  return stripped.replace('</head>', `${marker}${links}${marker}</head>`);
}

if (require.main === module) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const file = path.join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  const fonts = fontsOfPage(html, (src) => readFileSync(path.join(dist, src), 'utf8'));
  writeFileSync(file, withPreloads(html, fonts));
  console.log(`index.html: ${fonts.length} fonts preloaded`);
}
