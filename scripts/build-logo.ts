// Draws the app's logo (an orange shopping bag over the word "سوق") and renders
// it with the system's Chromium into the images the app and its builds use:
//
//   assets/logo/logo.png  520 x 520, transparent (4x of 130 logical px)
//   assets/icon.png       1024 x 1024 on white, the app icon
//   assets/favicon.png    48 x 48, transparent, the bag alone (the word is
//                         unreadable at that size)
//
// and puts the logo into the splash that public/index.html draws itself.
//
//   npx tsx scripts/build-logo.ts [--out <assets dir>]
//
// The word is set in Tajawal ExtraBold, the app's own Arabic font.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { chromium } from 'playwright-core';

const localRequire = createRequire(__filename);
const ROOT = path.resolve(__dirname, '..');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export const ORANGE = '#FF9800';
export const WORD = 'سوق';
// The logo's box in logical pixels.
export const LOGO_SIZE = 130;

/** The logo as SVG, in a 130 x 130 box; without the word it is cropped to the bag. */
export function logoSvg(options: { withWord: boolean }): string {
  // The bag alone spans 24..106 across and 9..91 down (after the lift below).
  const viewBox = options.withWord ? `0 0 ${LOGO_SIZE} ${LOGO_SIZE}` : '15 0 100 100';
  const word = options.withWord
    ? `<text x="65" y="123" text-anchor="middle" font-family="LogoFont" font-size="34" fill="${ORANGE}">${WORD}</text>`
    : '';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="100%" height="100%">`,
    // Lifted by 4 so that bag and word sit centred, the word's descender included.
    `<g transform="translate(0 -4)">`,
    // Handle, then the bag's body: a trapezoid with rounded corners.
    `<path d="M48 41 V33 a17 17 0 0 1 34 0 V41" fill="none" stroke="${ORANGE}" stroke-width="7" stroke-linecap="round"/>`,
    `<path d="M37 38 H93 Q99 38 99.7 44 L105.3 87 Q106.3 95 98 95 H32 Q23.7 95 24.7 87 L30.3 44 Q31 38 37 38 Z" fill="${ORANGE}"/>`,
    // The handle's two eyelets and a smile across the bag.
    `<circle cx="48" cy="49" r="3.6" fill="#FFFFFF"/>`,
    `<circle cx="82" cy="49" r="3.6" fill="#FFFFFF"/>`,
    `<path d="M49 63 Q65 80 81 63" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>`,
    word,
    `</g></svg>`,
  ].join('');
}

function tajawalDataUrl(): string {
  const file = localRequire.resolve(
    '@expo-google-fonts/tajawal/800ExtraBold/Tajawal_800ExtraBold.ttf',
  );
  return `data:font/ttf;base64,${readFileSync(file).toString('base64')}`;
}

/** One page: the SVG drawn in a square of `box` px, centred on a `page` px canvas. */
function pageHtml(svg: string, page: number, box: number, background: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
@font-face { font-family: LogoFont; src: url(${tajawalDataUrl()}) format('truetype'); }
html, body { margin: 0; background: ${background}; }
#canvas { width: ${page}px; height: ${page}px; display: flex; align-items: center; justify-content: center; }
#mark { width: ${box}px; height: ${box}px; }
</style></head><body><div id="canvas"><div id="mark">${svg}</div></div></body></html>`;
}

interface Output {
  file: string;
  svg: string;
  /** Canvas size in CSS px, the mark's size inside it, and the pixel ratio. */
  page: number;
  box: number;
  scale: number;
  background: string;
}

export function outputs(assetsDir: string): Output[] {
  return [
    {
      file: path.join(assetsDir, 'logo', 'logo.png'),
      svg: logoSvg({ withWord: true }),
      page: LOGO_SIZE,
      box: LOGO_SIZE,
      scale: 4,
      background: 'transparent',
    },
    {
      // The mark within the middle 60 %, clear of the masks of adaptive icons.
      file: path.join(assetsDir, 'icon.png'),
      svg: logoSvg({ withWord: true }),
      page: 1024,
      box: 620,
      scale: 1,
      background: '#FFFFFF',
    },
    {
      file: path.join(assetsDir, 'favicon.png'),
      svg: logoSvg({ withWord: false }),
      page: 48,
      box: 48,
      scale: 1,
      background: 'transparent',
    },
  ];
}

const SPLASH_IMAGE = /(<div id="app-splash">\s*<img[^>]*\ssrc=")data:image\/png;base64,[^"]*(")/;

/** The web page with its splash showing this logo. */
export function withSplashLogo(html: string, png: Uint8Array): string {
  if (!SPLASH_IMAGE.test(html)) throw new Error('public/index.html has no splash image');
  const data = Buffer.from(png).toString('base64');
  return html.replace(
    SPLASH_IMAGE,
    (_, before: string, after: string) => `${before}data:image/png;base64,${data}${after}`,
  );
}

/** The logo that the web page's splash shows, as PNG bytes. */
export function splashLogoOf(html: string): Buffer | undefined {
  const m = /<div id="app-splash">\s*<img[^>]*\ssrc="data:image\/png;base64,([^"]*)"/.exec(html);
  return m ? Buffer.from(m[1]!, 'base64') : undefined;
}

/** Width, height and whether it has an alpha channel, from a PNG's header. */
export function pngHeader(png: Uint8Array): { width: number; height: number; alpha: boolean } {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const colourType = view.getUint8(25);
  return { width: view.getUint32(16), height: view.getUint32(20), alpha: colourType >= 4 };
}

async function main(argv: string[]): Promise<void> {
  const out = argv[argv.indexOf('--out') + 1];
  const assetsDir = argv.includes('--out') && out ? path.resolve(out) : path.join(ROOT, 'assets');
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    for (const output of outputs(assetsDir)) {
      const page = await browser.newPage({
        viewport: { width: output.page, height: output.page },
        deviceScaleFactor: output.scale,
      });
      await page.setContent(pageHtml(output.svg, output.page, output.box, output.background));
      const fontReady = await page.evaluate(async () => {
        // Without the font the word would fall back to another face.
        await document.fonts.load('34px LogoFont', 'سوق');
        return document.fonts.check('34px LogoFont', 'سوق');
      });
      if (!fontReady) throw new Error('Tajawal did not load');
      const transparent = output.background === 'transparent';
      const png = await page.locator('#canvas').screenshot({ omitBackground: transparent });
      await page.close();
      // Store icons must be opaque; the logo and favicon must not be.
      const { width, height, alpha } = pngHeader(png);
      const size = output.page * output.scale;
      if (width !== size || height !== size || alpha !== transparent) {
        throw new Error(`${output.file}: got ${width}x${height}, alpha ${alpha}`);
      }
      mkdirSync(path.dirname(output.file), { recursive: true });
      writeFileSync(output.file, png);
      console.log(`${path.relative(ROOT, output.file)}: ${width}x${height}, ${png.length} bytes`);
      if (output.file === path.join(assetsDir, 'logo', 'logo.png') && !argv.includes('--out')) {
        const page = path.join(ROOT, 'public', 'index.html');
        writeFileSync(page, withSplashLogo(readFileSync(page, 'utf8'), png));
        console.log('public/index.html: splash logo updated');
      }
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
