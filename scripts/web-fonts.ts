// After the web export: the page's own font faces. Each face of
// src/ui/fontFaces.ts becomes a WOFF2 file in dist/assets/fonts (the Arabic
// face cut to the letters the app can draw), declared by one @font-face rule
// in index.html. The page starts the start-up faces' own loads right after its
// first frame (scripts/web-first-paint.ts), so each file is fetched once, by
// its rule, alongside the first bundle. There is no <link rel="preload"> for
// them: Chromium holds the first paint back until preloaded fonts arrive,
// which held the splash back on a repeat start.
//
//   npx tsx scripts/web-fonts.ts [dist]
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';
import { compress } from 'wawoff2';

import { FONT_FACES_STYLE, fontFaces, type FontFaceSpec } from '../src/ui/fontFaces';

const ROOT = path.resolve(__dirname, '..');
const localRequire = createRequire(__filename);
const MARKER = '<!-- app fonts -->';
const FONTS_PATH = '/assets/fonts';

/**
 * What the Arabic face keeps on the web: Basic Latin and Latin-1, general
 * punctuation (with the joiners and direction marks), the Arabic blocks and
 * their presentation forms, and the dotted circle that shaping puts under a
 * lone mark. Dropped: the face's few Latin Extended, Greek and mathematical
 * signs and its private-use glyphs, which no text of the app uses (the
 * scripts/web-fonts.test.ts scan checks that).
 */
export const ARABIC_SUBSET: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0600, 0x06ff],
  [0x0750, 0x077f],
  [0x08a0, 0x08ff],
  [0x2000, 0x206f],
  [0x25cc, 0x25cc],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
];

export function inArabicSubset(codePoint: number): boolean {
  return ARABIC_SUBSET.some(([first, last]) => codePoint >= first && codePoint <= last);
}

/** Every character of the ranges, for the subsetter (it keeps those the face has). */
function subsetText(): string {
  let text = '';
  for (const [first, last] of ARABIC_SUBSET) {
    for (let c = first; c <= last; c++) text += String.fromCodePoint(c);
  }
  return text;
}

export function fontFile(face: FontFaceSpec): string {
  return face.file.startsWith('@') ? localRequire.resolve(face.file) : path.join(ROOT, face.file);
}

/** The face as WOFF2. */
export async function webFont(face: FontFaceSpec): Promise<Uint8Array> {
  const ttf = readFileSync(fontFile(face));
  if (face.arabicSubset) return subsetFont(ttf, subsetText(), { targetFormat: 'woff2' });
  return compress(ttf);
}

export interface BuiltFace {
  face: FontFaceSpec;
  /** Its address on the site, with a content hash (cached for a year). */
  href: string;
}

/** A name that changes with the content, so the file can be cached for good. */
export function hashedName(family: string, bytes: Uint8Array): string {
  return `${family}.${createHash('md5').update(bytes).digest('hex')}.woff2`;
}

/**
 * Icons and Arabic text in a fallback font would be wrong (boxes, another
 * face), so they wait for their face, whenever it is loaded; the Latin face,
 * loaded after the first screen, shows in the fallback until it arrives.
 */
export function fontDisplay(face: FontFaceSpec): 'block' | 'swap' {
  return face.startUp || face.arabicSubset ? 'block' : 'swap';
}

/** The page with the faces' rules in its head. */
export function withFonts(html: string, built: BuiltFace[]): string {
  const rules = built.map(
    ({ face, href }) =>
      `@font-face{font-family:${JSON.stringify(face.family)};src:url(${JSON.stringify(href)}) format("woff2");font-display:${fontDisplay(face)}}`,
  );
  const block = `${MARKER}<style id="${FONT_FACES_STYLE}">${rules.join('')}</style>${MARKER}`;
  // A second run replaces what the first added.
  const stripped = html.replace(new RegExp(`${MARKER}.*?${MARKER}`, 's'), '');
  if (!stripped.includes('</head>')) throw new Error('index.html has no head');
  return stripped.replace('</head>', `${block}</head>`);
}

async function main(dist: string): Promise<void> {
  const folder = path.join(dist, ...FONTS_PATH.split('/'));
  mkdirSync(folder, { recursive: true });
  const built: BuiltFace[] = [];
  for (const face of fontFaces) {
    const bytes = await webFont(face);
    const name = hashedName(face.family, bytes);
    writeFileSync(path.join(folder, name), bytes);
    built.push({ face, href: `${FONTS_PATH}/${name}` });
  }
  const file = path.join(dist, 'index.html');
  writeFileSync(file, withFonts(readFileSync(file, 'utf8'), built));
  console.log(`index.html: ${built.length} font faces`);
}

if (require.main === module) {
  main(path.resolve(process.argv[2] ?? 'dist')).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
