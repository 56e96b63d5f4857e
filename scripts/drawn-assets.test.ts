// The pictures drawn by build-logo.ts and build-browse-assets.ts, as stored.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { animatedLoadingSvg, LOADING_FRAMES } from './build-browse-assets';
import { pngHeader } from './build-logo';
import { decodePng } from './lib/png';

const ROOT = path.resolve(__dirname, '..');
/**
 * Paths start at the project root, so the tests do not depend on the folder they are started from.
 */
const read = (file: string) => readFileSync(path.join(ROOT, file));

describe('the logo pictures', () => {
  // Each row is the file, its side in pixels and whether it has transparency; the title fills in
  // the same three values in that order.
  it.each([
    ['assets/logo/logo.png', 520, true],
    ['assets/favicon.png', 48, true],
    ['public/favicon.png', 48, true],
    ['assets/icon.png', 1024, false],
    ['public/icons/icon-192.png', 192, false],
    ['public/icons/icon-512.png', 512, false],
  ])('%s is %i px square, transparent: %s', (file, size, transparent) => {
    const png = read(file);
    const { width, height, alpha } = pngHeader(png);
    expect([width, height, alpha]).toEqual([size, size, transparent]);
    const { rgba } = decodePng(png);
    // The header only tells what the file can hold, so the pixels are checked too. Alpha is every
    // fourth byte (3, 7, 11 and so on): a transparent picture needs at least one below 255, an
    // opaque one must have none.
    const clear = rgba.some((v, i) => i % 4 === 3 && v < 255);
    expect(clear).toBe(transparent);
  });
});

describe('the loading mark of the web', () => {
  const svg = animatedLoadingSvg();

  it('is the SVG that build-browse-assets.ts draws now', () => {
    // Compared to the last character, with the newline that ends the stored file. After a change
    // to the drawing, the stored SVG has to be written again.
    expect(read('assets/logo/1491.svg').toString('utf8')).toBe(`${svg}\n`);
  });

  it('turns by one dot every GIF frame, 12 frames a turn, in jumps, for ever', () => {
    const values = /values="([^"]+)"/.exec(svg)![1]!.split(';');
    // Each value is an angle and the centre 50 50. Twelve frames run from 0 to 330; a closing 360
    // would look like 0 and hold that position for two steps.
    expect(values).toEqual(Array.from({ length: LOADING_FRAMES }, (_, i) => `${i * 30} 50 50`));
    // Without discrete steps the SVG would slide between the angles instead of jumping from dot to
    // dot.
    expect(svg).toContain('calcMode="discrete"');
    expect(svg).toContain('repeatCount="indefinite"');
    // The GIF shows each frame 8 hundredths of a second.
    expect(svg).toContain(`dur="${(LOADING_FRAMES * 0.08).toFixed(2)}s"`);
    // Twelve dots stand 360 / 12 = 30 degrees apart, the same as one step above, so each jump
    // lands dot on dot.
    expect(svg.match(/<circle/g)).toHaveLength(12);
  });
});
