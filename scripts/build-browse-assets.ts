// Draws the shop-browsing pictures from SVG and renders them with the
// system's Chromium:
//
//   assets/logo/1491.gif  the loading mark: the logo's orange bag inside a
//                         ring of dots that turns, 96 x 96 (2x of 48 px),
//                         12 frames, looping (the phones)
//   assets/logo/1491.svg  the same mark as an animated SVG, a tenth of the
//                         size, sharp at any scale (the web)
//   assets/discount.png   the discount badge: a red rosette with "خصم",
//                         200 x 200, transparent (4x of 50 px)
//
//   npx tsx scripts/build-browse-assets.ts [--out <assets dir>]
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { ORANGE, pngHeader } from './build-logo';
import { encodeGif } from './lib/gif';

const localRequire = createRequire(__filename);
const ROOT = path.resolve(__dirname, '..');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export const LOADING_SIZE = 96;
export const LOADING_FRAMES = 12;
const RED = '#E53935';
const DOTS = 12;

const FRAME_MS = 80;

function ringDots(step: number): string[] {
  const dots: string[] = [];
  for (let i = 0; i < DOTS; i++) {
    const angle = (i / DOTS) * 2 * Math.PI - Math.PI / 2;
    const x = 50 + 40 * Math.cos(angle);
    const y = 50 + 40 * Math.sin(angle);
    const behind = (step - i + DOTS) % DOTS;
    const opacity = Math.max(0.15, 1 - behind * 0.12);
    dots.push(
      `<circle cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="6" fill="${ORANGE}" fill-opacity="${opacity.toFixed(2)}"/>`,
    );
  }
  return dots;
}

// The bag of the logo, small, in the middle.
const BAG = [
  `<g transform="translate(50 52) scale(0.42) translate(-65 -62)">`,
  `<path d="M48 41 V33 a17 17 0 0 1 34 0 V41" fill="none" stroke="${ORANGE}" stroke-width="8" stroke-linecap="round"/>`,
  `<path d="M37 38 H93 Q99 38 99.7 44 L105.3 87 Q106.3 95 98 95 H32 Q23.7 95 24.7 87 L30.3 44 Q31 38 37 38 Z" fill="${ORANGE}"/>`,
  `</g>`,
].join('');

/** One frame of the loading mark: dot `step` is the brightest, those behind it fade. */
export function loadingSvg(step: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${ringDots(step).join('')}${BAG}</svg>`;
}

/**
 * The loading mark as one animated SVG: the ring of frame 0 turned by one dot
 * (30 degrees) every 80 ms, in jumps, which draws frame 1, 2 ... of the GIF in
 * turn (dot i of frame 0 lands on dot i + 1, with the opacity that frame gives
 * it). A browser plays it inside an <img> as well.
 */
export function animatedLoadingSvg(): string {
  const turns = Array.from({ length: LOADING_FRAMES }, (_, i) => `${i * (360 / DOTS)} 50 50`);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${LOADING_SIZE}" height="${LOADING_SIZE}">`,
    `<g>${ringDots(0).join('')}`,
    `<animateTransform attributeName="transform" type="rotate" calcMode="discrete" values="${turns.join(';')}" dur="${(LOADING_FRAMES * FRAME_MS) / 1000}s" repeatCount="indefinite"/>`,
    `</g>${BAG}</svg>`,
  ].join('');
}

/** The discount badge: a scalloped red rosette with the word "خصم". */
export function discountSvg(): string {
  const points: string[] = [];
  const lobes = 16;
  for (let i = 0; i < lobes * 2; i++) {
    const angle = (i / (lobes * 2)) * 2 * Math.PI;
    const r = i % 2 === 0 ? 48 : 42;
    points.push(
      `${(50 + r * Math.cos(angle)).toFixed(2)},${(50 + r * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100%" height="100%">`,
    `<polygon points="${points.join(' ')}" fill="${RED}" stroke="${RED}" stroke-width="3" stroke-linejoin="round"/>`,
    `<circle cx="50" cy="50" r="35" fill="none" stroke="#FFFFFF" stroke-width="2.5" stroke-opacity="0.8"/>`,
    `<text x="50" y="60" text-anchor="middle" font-family="BadgeFont" font-size="26" fill="#FFFFFF">خصم</text>`,
    `</svg>`,
  ].join('');
}

function tajawalDataUrl(): string {
  const file = localRequire.resolve(
    '@expo-google-fonts/tajawal/800ExtraBold/Tajawal_800ExtraBold.ttf',
  );
  return `data:font/ttf;base64,${readFileSync(file).toString('base64')}`;
}

/**
 * Palette of the loading mark: every pixel is orange over white at some
 * opacity, so 256 steps of that blend hold every colour it has.
 */
function blendPalette(): [number, number, number][] {
  const [r, g, b] = [0xff, 0x98, 0x00];
  return Array.from({ length: 256 }, (_, a) => {
    const t = a / 255;
    return [
      Math.round(255 + (r - 255) * t),
      Math.round(255 + (g - 255) * t),
      Math.round(255 + (b - 255) * t),
    ];
  });
}

/** Draws an SVG on white into a canvas and returns its RGBA pixels. */
async function rasterOnWhite(page: Page, svg: string, size: number): Promise<number[]> {
  return page.evaluate(
    async ({ svg, size }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;base64,${btoa(svg)}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#FFFFFF';
      ctx.fillRect(0, 0, size, size);
      ctx.drawImage(img, 0, 0, size, size);
      return Array.from(ctx.getImageData(0, 0, size, size).data);
    },
    { svg, size },
  );
}

export async function renderLoadingGif(page: Page): Promise<Uint8Array> {
  const frames = [];
  for (let step = 0; step < LOADING_FRAMES; step++) {
    const rgba = await rasterOnWhite(page, loadingSvg(step), LOADING_SIZE);
    const indices = new Uint8Array(LOADING_SIZE * LOADING_SIZE);
    for (let p = 0; p < indices.length; p++) {
      // Opacity of orange over white, read from the blue channel (orange has none).
      indices[p] = 255 - rgba[p * 4 + 2]!;
    }
    frames.push({ indices, delay: FRAME_MS / 10 });
  }
  return encodeGif(LOADING_SIZE, LOADING_SIZE, blendPalette(), frames);
}

async function renderDiscountPng(page: Page): Promise<Uint8Array> {
  await page.setViewportSize({ width: 50, height: 50 });
  await page.setContent(`<!doctype html><html><head><meta charset="utf-8"><style>
@font-face { font-family: BadgeFont; src: url(${tajawalDataUrl()}) format('truetype'); }
html, body { margin: 0; background: transparent; }
#badge { width: 50px; height: 50px; }
</style></head><body><div id="badge">${discountSvg()}</div></body></html>`);
  const ready = await page.evaluate(async () => {
    await document.fonts.load('32px BadgeFont', 'خصم');
    return document.fonts.check('32px BadgeFont', 'خصم');
  });
  if (!ready) throw new Error('Tajawal did not load');
  return page.locator('#badge').screenshot({ omitBackground: true });
}

async function main(argv: string[]): Promise<void> {
  const out = argv[argv.indexOf('--out') + 1];
  const assetsDir = argv.includes('--out') && out ? path.resolve(out) : path.join(ROOT, 'assets');
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    const gifPage = await browser.newPage();
    const gif = await renderLoadingGif(gifPage);
    const gifFile = path.join(assetsDir, 'logo', '1491.gif');
    mkdirSync(path.dirname(gifFile), { recursive: true });
    writeFileSync(gifFile, gif);
    console.log(`${path.relative(ROOT, gifFile)}: ${gif.length} bytes`);
    const svgFile = path.join(assetsDir, 'logo', '1491.svg');
    writeFileSync(svgFile, `${animatedLoadingSvg()}\n`);
    console.log(`${path.relative(ROOT, svgFile)}: ${animatedLoadingSvg().length + 1} bytes`);

    const badgePage = await browser.newPage({ deviceScaleFactor: 4 });
    const png = await renderDiscountPng(badgePage);
    const { width, height, alpha } = pngHeader(png);
    if (width !== 200 || height !== 200 || !alpha) {
      throw new Error(`discount.png: got ${width}x${height}, alpha ${alpha}`);
    }
    const pngFile = path.join(assetsDir, 'discount.png');
    writeFileSync(pngFile, png);
    console.log(`${path.relative(ROOT, pngFile)}: ${width}x${height}, ${png.length} bytes`);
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
