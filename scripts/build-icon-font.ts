// Builds the app's icon font AppIcons (assets/fonts/AppIcons.ttf) and its glyph
// map (assets/fonts/AppIcons.json) from the SVG icons in assets/icons/.
//
//   npx tsx scripts/build-icon-font.ts [--out <dir>] [--no-copy]
//
// The icons are Material Design Icons (Apache-2.0). When @mdi/svg is installed
// the chosen icons and the licence are first copied into assets/icons/, so the
// font can later be rebuilt from the committed copies alone (--no-copy, or
// automatically when the package is absent). The output is byte-for-byte the
// same on every run: the font's timestamps are fixed.
import { createReadStream, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const localRequire = createRequire(__filename);

// svg2ttf ships without type declarations; this is the part the build uses.
type Svg2Ttf = (
  svgFont: string,
  options: { ts?: number; version?: string; description?: string; url?: string },
) => { buffer: Uint8Array };
const svg2ttf = localRequire('svg2ttf') as Svg2Ttf;

export const FONT_FAMILY = 'AppIcons';

/** One glyph: its name in the glyph map, its code point, and the icon it is drawn from. */
export interface IconSpec {
  name: string;
  codePoint: number;
  source: string;
  /** Kept in assets/icons/ as committed, not refreshed from @mdi/svg. */
  committed?: boolean;
}

// Code points are fixed: screens refer to them directly.
export const ICONS: readonly IconSpec[] = [
  { name: 'cart', codePoint: 0xe800, source: 'cart-outline' },
  { name: 'favourite', codePoint: 0xe801, source: 'heart-outline' },
  { name: 'shops', codePoint: 0xe802, source: 'storefront-outline' },
  { name: 'myPage', codePoint: 0xe803, source: 'account-outline' },
  { name: 'search', codePoint: 0xe805, source: 'magnify' },
  // Google's Material Icons "category" (Apache-2.0, from @material-design-icons/svg),
  // drawn from this font so the tab bar needs no second icon font.
  { name: 'category', codePoint: 0xe806, source: 'category', committed: true },
];

const ROOT = path.resolve(__dirname, '..');
export const ICONS_DIR = path.join(ROOT, 'assets', 'icons');
export const FONTS_DIR = path.join(ROOT, 'assets', 'fonts');

// 1024 units per em; the 24-unit icons fill the em box, 1/8 of it below the
// baseline so the icon sits centred on a line of text.
const UNITS_PER_EM = 1024;
const DESCENT = 128;
// 2024-01-01T00:00:00Z: created/modified dates written into the font.
const FIXED_TIMESTAMP = 1704067200;
const FONT_VERSION = '1.0';

function mdiDir(): string | undefined {
  try {
    return path.dirname(localRequire.resolve('@mdi/svg/package.json'));
  } catch {
    return undefined;
  }
}

/** Copies the chosen icons and their licence from @mdi/svg into assets/icons/. */
export function copyIcons(fromDir: string, toDir: string = ICONS_DIR): void {
  mkdirSync(toDir, { recursive: true });
  for (const icon of ICONS) {
    if (icon.committed) continue;
    const svg = readFileSync(path.join(fromDir, 'svg', `${icon.source}.svg`), 'utf8');
    writeFileSync(path.join(toDir, `${icon.source}.svg`), svg.trimEnd() + '\n');
  }
  writeFileSync(path.join(toDir, 'LICENSE'), readFileSync(path.join(fromDir, 'LICENSE')));
}

/** Turns the SVG icons of `iconsDir` into an SVG font (text). */
export async function buildSvgFont(iconsDir: string = ICONS_DIR): Promise<string> {
  // Loaded on use: the package is ESM only, and the font reader below must
  // stay importable where ESM packages cannot be required (jest).
  const { SVGIcons2SVGFontStream } = await import('svgicons2svgfont');
  return new Promise((resolve, reject) => {
    const chunks: string[] = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: FONT_FAMILY,
      fontHeight: UNITS_PER_EM,
      descent: DESCENT,
      normalize: true,
      metadata:
        'Icons: Material Design Icons by Pictogrammers and Material Icons by Google, Apache License 2.0',
    });
    stream.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    stream.on('end', () => resolve(chunks.join('')));
    stream.on('error', reject);
    for (const icon of ICONS) {
      const file = path.join(iconsDir, `${icon.source}.svg`);
      if (!existsSync(file)) {
        reject(new Error(`missing icon ${file}`));
        return;
      }
      const glyph = Object.assign(createReadStream(file), {
        metadata: { name: icon.name, unicode: [String.fromCodePoint(icon.codePoint)] },
      });
      stream.write(glyph);
    }
    stream.end();
  });
}

/** Builds the TrueType font from the icons of `iconsDir`. */
export async function buildTtf(iconsDir: string = ICONS_DIR): Promise<Buffer> {
  const svgFont = await buildSvgFont(iconsDir);
  const ttf = svg2ttf(svgFont, {
    ts: FIXED_TIMESTAMP,
    version: FONT_VERSION,
    description: 'Icon font of the Souq app',
  });
  return Buffer.from(ttf.buffer);
}

/** The glyph map: glyph name to code point, as icon-set helpers expect. */
export function glyphMap(): Record<string, number> {
  return Object.fromEntries(ICONS.map((icon) => [icon.name, icon.codePoint]));
}

/** What the checks need to know of a TrueType font. */
export interface FontInfo {
  family: string;
  unitsPerEm: number;
  /** Code point to glyph index, from the Windows Unicode BMP cmap (3/1). */
  glyphIndex: Map<number, number>;
  /** Number of contours of each glyph (0 for an empty glyph). */
  contours: number[];
}

/** Reads the name, cmap, head, loca and glyf tables of a TrueType font. */
export function readFontInfo(ttf: Uint8Array): FontInfo {
  const view = new DataView(ttf.buffer, ttf.byteOffset, ttf.byteLength);
  const tables = new Map<string, { offset: number; length: number }>();
  const numTables = view.getUint16(4);
  for (let i = 0; i < numTables; i++) {
    const at = 12 + 16 * i;
    const tag = String.fromCharCode(...ttf.subarray(at, at + 4));
    tables.set(tag, { offset: view.getUint32(at + 8), length: view.getUint32(at + 12) });
  }
  const table = (tag: string): number => {
    const entry = tables.get(tag);
    if (!entry || entry.offset + entry.length > ttf.byteLength) {
      throw new Error(`font has no valid ${tag} table`);
    }
    return entry.offset;
  };

  const head = table('head');
  const unitsPerEm = view.getUint16(head + 18);
  const longLoca = view.getInt16(head + 50) === 1;
  const numGlyphs = view.getUint16(table('maxp') + 4);
  const loca = table('loca');
  const glyf = table('glyf');
  const glyphStart = (i: number): number =>
    longLoca ? view.getUint32(loca + 4 * i) : 2 * view.getUint16(loca + 2 * i);
  const contours: number[] = [];
  for (let i = 0; i < numGlyphs; i++) {
    const empty = glyphStart(i + 1) === glyphStart(i);
    contours.push(empty ? 0 : view.getInt16(glyf + glyphStart(i)));
  }

  const glyphIndex = new Map<number, number>();
  const cmap = table('cmap');
  let format4: number | undefined;
  for (let i = 0; i < view.getUint16(cmap + 2); i++) {
    const at = cmap + 4 + 8 * i;
    if (view.getUint16(at) === 3 && view.getUint16(at + 2) === 1) {
      format4 = cmap + view.getUint32(at + 4);
    }
  }
  if (format4 === undefined || view.getUint16(format4) !== 4) {
    throw new Error('font has no Windows Unicode BMP cmap');
  }
  const segments = view.getUint16(format4 + 6) / 2;
  const ends = format4 + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const start = view.getUint16(starts + 2 * s);
    const end = view.getUint16(ends + 2 * s);
    const delta = view.getUint16(deltas + 2 * s);
    const rangeAt = rangeOffsets + 2 * s;
    const rangeOffset = view.getUint16(rangeAt);
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph = code;
      if (rangeOffset !== 0) {
        glyph = view.getUint16(rangeAt + rangeOffset + 2 * (code - start));
        if (glyph === 0) continue;
      }
      glyph = (glyph + delta) & 0xffff;
      if (glyph !== 0) glyphIndex.set(code, glyph);
    }
  }

  return { family: readFamily(ttf, view, table('name')), unitsPerEm, glyphIndex, contours };
}

// Family name (name id 1), from the Windows record (UTF-16BE) or else the Mac one.
function readFamily(ttf: Uint8Array, view: DataView, name: number): string {
  const count = view.getUint16(name + 2);
  const strings = name + view.getUint16(name + 4);
  let family: string | undefined;
  for (let i = 0; i < count; i++) {
    const at = name + 6 + 12 * i;
    const platform = view.getUint16(at);
    if (view.getUint16(at + 6) !== 1) continue;
    const offset = strings + view.getUint16(at + 10);
    const bytes = ttf.subarray(offset, offset + view.getUint16(at + 8));
    if (platform === 3) {
      let text = '';
      for (let j = 0; j + 1 < bytes.length; j += 2)
        text += String.fromCharCode((bytes[j]! << 8) | bytes[j + 1]!);
      return text;
    }
    if (platform === 1) family ??= String.fromCharCode(...bytes);
  }
  if (family === undefined) throw new Error('font has no family name');
  return family;
}

/** Problems with a built font: each icon must map to a glyph with an outline. */
export function checkFont(ttf: Uint8Array): string[] {
  const info = readFontInfo(ttf);
  const problems: string[] = [];
  if (info.family !== FONT_FAMILY) problems.push(`family is "${info.family}"`);
  for (const icon of ICONS) {
    const code = `U+${icon.codePoint.toString(16).toUpperCase()}`;
    const glyph = info.glyphIndex.get(icon.codePoint);
    if (glyph === undefined) problems.push(`${code} (${icon.name}) is not mapped`);
    else if (!(info.contours[glyph]! > 0)) problems.push(`${code} (${icon.name}) has no outline`);
  }
  return problems;
}

async function main(argv: string[]): Promise<void> {
  const out = argv[argv.indexOf('--out') + 1];
  const outDir = argv.includes('--out') && out ? path.resolve(out) : FONTS_DIR;
  const mdi = argv.includes('--no-copy') ? undefined : mdiDir();
  if (mdi) copyIcons(mdi);
  else console.log(`building from the committed icons in ${path.relative(ROOT, ICONS_DIR)}`);

  const ttf = await buildTtf();
  const problems = checkFont(ttf);
  if (problems.length > 0) throw new Error(`bad font: ${problems.join('; ')}`);
  mkdirSync(outDir, { recursive: true });
  writeFileSync(path.join(outDir, `${FONT_FAMILY}.ttf`), ttf);
  writeFileSync(
    path.join(outDir, `${FONT_FAMILY}.json`),
    JSON.stringify(glyphMap(), null, 2) + '\n',
  );
  console.log(`${FONT_FAMILY}.ttf: ${ttf.length} bytes, ${ICONS.length} glyphs -> ${outDir}`);
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
