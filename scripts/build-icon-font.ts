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
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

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
}

// Code points are fixed: screens refer to them directly.
export const ICONS: readonly IconSpec[] = [
  { name: 'cart', codePoint: 0xe800, source: 'cart-outline' },
  { name: 'favourite', codePoint: 0xe801, source: 'heart-outline' },
  { name: 'shops', codePoint: 0xe802, source: 'storefront-outline' },
  { name: 'myPage', codePoint: 0xe803, source: 'account-outline' },
  { name: 'search', codePoint: 0xe805, source: 'magnify' },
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
    const svg = readFileSync(path.join(fromDir, 'svg', `${icon.source}.svg`), 'utf8');
    writeFileSync(path.join(toDir, `${icon.source}.svg`), svg.trimEnd() + '\n');
  }
  writeFileSync(path.join(toDir, 'LICENSE'), readFileSync(path.join(fromDir, 'LICENSE')));
}

/** Turns the SVG icons of `iconsDir` into an SVG font (text). */
export function buildSvgFont(iconsDir: string = ICONS_DIR): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: string[] = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: FONT_FAMILY,
      fontHeight: UNITS_PER_EM,
      descent: DESCENT,
      normalize: true,
      metadata: 'Icons: Material Design Icons by Pictogrammers, Apache License 2.0',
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

async function main(argv: string[]): Promise<void> {
  const outIndex = argv.indexOf('--out');
  const outDir = outIndex >= 0 && argv[outIndex + 1] ? path.resolve(argv[outIndex + 1]) : FONTS_DIR;
  const mdi = argv.includes('--no-copy') ? undefined : mdiDir();
  if (mdi) copyIcons(mdi);
  else console.log(`building from the committed icons in ${path.relative(ROOT, ICONS_DIR)}`);

  const ttf = await buildTtf();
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
