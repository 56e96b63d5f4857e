// Draws the app's logo (an orange shopping bag over the word "سوق") and renders
// it with the system's Chromium into the images the app and its builds use:
//
//   assets/logo/logo.svg       the logo, its word set as outlines (no font needed)
//   assets/logo/logo.png       520 x 520, transparent (4x of 130 logical px)
//   assets/icon.png            1024 x 1024 on white, the app icon
//   assets/favicon.png         48 x 48, transparent, the bag alone (the word is
//                              unreadable at that size)
//   public/favicon.png         the favicon again, the web page's icon (the ICO
//                              that the export makes from it is 15 times larger)
//   public/icons/icon-192.png  the app icon at 192 and 512 px, for the web
//   public/icons/icon-512.png  app's manifest
//
// and puts the logo, as inline SVG, into the splash that public/index.html
// draws itself. The PNGs are stored with a palette: they hold one colour over
// transparency or white, which a palette keeps within 2 of 255 per channel at
// half the size.
//
//   npx tsx scripts/build-logo.ts [--out <assets dir>]
//
// The word is set in Tajawal ExtraBold, the app's own Arabic font.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { blendPalette, decodePng, drawnError, encodeIndexedPng, quantize } from './lib/png';
import { textPathSvg } from './lib/textPath';

const localRequire = createRequire(__filename);
const ROOT = path.resolve(__dirname, '..');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export const ORANGE = '#FF9800';
export const WORD = 'سوق';
// The logo's box in logical pixels.
export const LOGO_SIZE = 130;

/** The bag: handle, body, the handle's eyelets and a smile, in the 130 x 130 box. */
const BAG = [
  `<path d="M48 41 V33 a17 17 0 0 1 34 0 V41" fill="none" stroke="${ORANGE}" stroke-width="7" stroke-linecap="round"/>`,
  `<path d="M37 38 H93 Q99 38 99.7 44 L105.3 87 Q106.3 95 98 95 H32 Q23.7 95 24.7 87 L30.3 44 Q31 38 37 38 Z" fill="${ORANGE}"/>`,
  `<circle cx="48" cy="49" r="3.6" fill="#FFFFFF"/>`,
  `<circle cx="82" cy="49" r="3.6" fill="#FFFFFF"/>`,
  `<path d="M49 63 Q65 80 81 63" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>`,
].join('');

/** The word as glyph outlines, set as `<text x="65" y="123" text-anchor="middle" font-size="34">` would. */
function wordSvg(): Promise<string> {
  return textPathSvg({
    font: localRequire.resolve('@expo-google-fonts/tajawal/800ExtraBold/Tajawal_800ExtraBold.ttf'),
    text: WORD,
    size: 34,
    x: 65,
    y: 123,
    fill: ORANGE,
  });
}

/**
 * The logo as SVG, in a 130 x 130 box; without the word it is cropped to the
 * bag. `attributes` go on the `<svg>` element (a size, by default the box it
 * is put in).
 */
export async function logoSvg(options: {
  withWord: boolean;
  attributes?: string;
}): Promise<string> {
  // The bag alone spans 24..106 across and 9..91 down (after the lift below).
  const viewBox = options.withWord ? `0 0 ${LOGO_SIZE} ${LOGO_SIZE}` : '15 0 100 100';
  const word = options.withWord ? await wordSvg() : '';
  const attributes = options.attributes ?? 'width="100%" height="100%"';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" ${attributes}>`,
    // Lifted by 4 so that bag and word sit centred, the word's descender included.
    `<g transform="translate(0 -4)">${BAG}${word}</g>`,
    `</svg>`,
  ].join('');
}

/** One page: the SVG drawn in a square of `box` px, centred on a `page` px canvas. */
function pageHtml(svg: string, page: number, box: number, background: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html, body { margin: 0; background: ${background}; }
#canvas { width: ${page}px; height: ${page}px; display: flex; align-items: center; justify-content: center; }
#mark { width: ${box}px; height: ${box}px; }
</style></head><body><div id="canvas"><div id="mark">${svg}</div></div></body></html>`;
}

interface Output {
  file: string;
  withWord: boolean;
  /** Canvas size in CSS px, the mark's size inside it, and the pixel ratio. */
  page: number;
  box: number;
  scale: number;
  background: string;
}

/** The app icon: the mark within the middle 60 %, clear of the masks of adaptive icons. */
function appIcon(file: string, size: number): Output {
  return {
    file,
    withWord: true,
    page: size,
    box: Math.round(size * 0.605),
    scale: 1,
    background: '#FFFFFF',
  };
}

export function outputs(assetsDir: string, publicDir: string): Output[] {
  return [
    {
      file: path.join(assetsDir, 'logo', 'logo.png'),
      withWord: true,
      page: LOGO_SIZE,
      box: LOGO_SIZE,
      scale: 4,
      background: 'transparent',
    },
    appIcon(path.join(assetsDir, 'icon.png'), 1024),
    {
      file: path.join(assetsDir, 'favicon.png'),
      withWord: false,
      page: 48,
      box: 48,
      scale: 1,
      background: 'transparent',
    },
    {
      file: path.join(publicDir, 'favicon.png'),
      withWord: false,
      page: 48,
      box: 48,
      scale: 1,
      background: 'transparent',
    },
    appIcon(path.join(publicDir, 'icons', 'icon-192.png'), 192),
    appIcon(path.join(publicDir, 'icons', 'icon-512.png'), 512),
  ];
}

const SPLASH = /(<div id="app-splash">)[\s\S]*?(<\/div>)/;

/** The web page's splash logo: the logo inline, 130 px square, found by its test id. */
export function splashSvg(): Promise<string> {
  return logoSvg({
    withWord: true,
    attributes: `width="${LOGO_SIZE}" height="${LOGO_SIZE}" data-testid="splash-logo" aria-hidden="true" focusable="false"`,
  });
}

/** The web page with its splash showing this logo. */
export function withSplashLogo(html: string, svg: string): string {
  if (!SPLASH.test(html)) throw new Error('public/index.html has no splash');
  return html.replace(SPLASH, (_, open: string, close: string) => `${open}${svg}${close}`);
}

/** The logo that the web page's splash shows, as SVG markup with its layout whitespace dropped. */
export function splashLogoOf(html: string): string | undefined {
  const svg = /<div id="app-splash">\s*(<svg[\s\S]*?<\/svg>)/.exec(html)?.[1];
  return svg === undefined ? undefined : compactMarkup(svg);
}

/** Markup without the whitespace a formatter adds between and inside tags. */
export function compactMarkup(markup: string): string {
  return markup
    .replace(/\s+/g, ' ')
    .replace(/\s*(\/?>)/g, '$1')
    .replace(/>\s+</g, '><')
    .trim();
}

/** Width, height and whether it has an alpha channel, from a PNG's header. */
export function pngHeader(png: Uint8Array): { width: number; height: number; alpha: boolean } {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const colourType = view.getUint8(25);
  // A palette PNG is transparent when it has a transparency chunk after its palette.
  const alpha = colourType >= 4 || (colourType === 3 && Buffer.from(png).includes('tRNS'));
  return { width: view.getUint32(16), height: view.getUint32(20), alpha };
}

/** The screenshot stored with a palette when that is smaller and draws the same. */
export function compact(png: Buffer): Buffer {
  const pixels = decodePng(png);
  const opaque = pixels.rgba.every((v, i) => i % 4 !== 3 || v === 255);
  // An opaque picture (a store icon) gets no transparent entries, so no alpha at all.
  const palette = blendPalette(ORANGE).filter((entry) => !opaque || entry[3] === 255);
  const indices = quantize(pixels, palette);
  for (let p = 0; p < indices.length; p++) {
    const colour = Array.from(pixels.rgba.subarray(p * 4, p * 4 + 4)) as [
      number,
      number,
      number,
      number,
    ];
    if (drawnError(colour, palette[indices[p]!]!) > 2.5) return png; // not one colour over white
  }
  const indexed = encodeIndexedPng(pixels.width, pixels.height, palette, indices);
  return indexed.length < png.length ? indexed : png;
}

async function main(argv: string[]): Promise<void> {
  const out = argv[argv.indexOf('--out') + 1];
  const custom = argv.includes('--out') && out;
  const assetsDir = custom ? path.resolve(out) : path.join(ROOT, 'assets');
  const publicDir = custom ? path.join(path.resolve(out), 'public') : path.join(ROOT, 'public');
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    const svgFile = path.join(assetsDir, 'logo', 'logo.svg');
    mkdirSync(path.dirname(svgFile), { recursive: true });
    writeFileSync(svgFile, `${await logoSvg({ withWord: true })}\n`);
    console.log(`${path.relative(ROOT, svgFile)} written`);
    for (const output of outputs(assetsDir, publicDir)) {
      const page = await browser.newPage({
        viewport: { width: output.page, height: output.page },
        deviceScaleFactor: output.scale,
      });
      const svg = await logoSvg({ withWord: output.withWord });
      await page.setContent(pageHtml(svg, output.page, output.box, output.background));
      const transparent = output.background === 'transparent';
      const shot = await page.locator('#canvas').screenshot({ omitBackground: transparent });
      await page.close();
      const png = compact(shot);
      // Store icons must be opaque; the logo and favicon must not be.
      const { width, height } = pngHeader(png);
      const size = output.page * output.scale;
      const hasClear = decodePng(png).rgba.some((v, i) => i % 4 === 3 && v < 255);
      if (width !== size || height !== size || hasClear !== transparent) {
        throw new Error(`${output.file}: got ${width}x${height}, transparent ${hasClear}`);
      }
      mkdirSync(path.dirname(output.file), { recursive: true });
      writeFileSync(output.file, png);
      console.log(`${path.relative(ROOT, output.file)}: ${width}x${height}, ${png.length} bytes`);
    }
    if (!custom) {
      const page = path.join(ROOT, 'public', 'index.html');
      const html = withSplashLogo(readFileSync(page, 'utf8'), await splashSvg());
      // Formatted as the repository's check wants it.
      const prettier = await import('prettier');
      const style = await prettier.resolveConfig(page);
      writeFileSync(page, await prettier.format(html, { ...style, filepath: page }));
      console.log('public/index.html: splash logo updated');
    }
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
