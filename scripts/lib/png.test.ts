/*
 * Takes a tiny picture through the whole palette route: blendPalette makes the colours, quantize
 * gives each pixel an index, encodeIndexedPng stores the indices and decodePng turns them back
 * into RGBA. Only the choice of an index may lose anything, so that step is held to a tolerance
 * and the round trip to exact equality. The tolerance is measured with drawnError, which quantize
 * also uses to choose, so it has a test with fixed answers of its own.
 */
import { blendPalette, decodePng, drawnError, encodeIndexedPng, quantize, type Rgba } from './png';

const ORANGE: Rgba = [0xff, 0x98, 0x00, 255];

/** A 4 x 3 picture: clear, orange edges against clear, orange into white, and white. */
function fixture() {
  // Several alphas fall between palette steps, which are about 4 apart. Alpha 129 has no entry;
  // the nearest is step 32, round(32 * 255 / 63) = 130, an error of 1. Alpha 1 goes to the clear
  // entry (error 1), not to the first step of 4 (error 3).
  const colours: Rgba[] = [
    [0, 0, 0, 0],
    [0xff, 0x98, 0x00, 40],
    [0xff, 0x98, 0x00, 200],
    ORANGE,
    [0xff, 0xc1, 0x66, 255],
    [0xff, 0xe9, 0xcc, 255],
    [0xff, 0xff, 0xff, 255],
    [0xff, 0x98, 0x00, 129],
    [0xff, 0xaa, 0x33, 255],
    [0xff, 0x98, 0x00, 1],
    [0xff, 0xf0, 0xe0, 255],
    ORANGE,
  ];
  return { width: 4, height: 3, rgba: Uint8Array.from(colours.flat()), colours };
}

describe('palette PNGs of the drawn pictures', () => {
  it('draws every pixel of a one-colour picture within 2 of 255', () => {
    const picture = fixture();
    const palette = blendPalette('#FF9800');
    // An index is one byte. The default 64 steps give 1 + 63 + 64 = 128 entries.
    expect(palette.length).toBeLessThanOrEqual(256);
    const indices = quantize(picture, palette);
    picture.colours.forEach((colour, p) => {
      expect(drawnError(colour, palette[indices[p]!]!)).toBeLessThanOrEqual(2);
    });
  });

  it('reads back what it writes, transparency included', () => {
    const picture = fixture();
    const palette = blendPalette('#FF9800');
    const indices = quantize(picture, palette);
    const back = decodePng(encodeIndexedPng(4, 3, palette, indices));
    expect([back.width, back.height]).toEqual([4, 3]);
    // Compared with the palette colours chosen, not with the picture, because quantize has already
    // moved some pixels slightly.
    expect(Array.from(back.rgba)).toEqual(Array.from(indices).flatMap((i) => palette[i]!));
  });

  it('writes no transparency for an opaque palette (store icons must have none)', () => {
    // Leaves the last opacity step and the 64 steps to white. The encoder drops trailing opaque
    // entries from the transparency list, so here it ends up empty and no tRNS chunk is written.
    const opaque = blendPalette('#FF9800').filter((entry) => entry[3] === 255);
    const png = encodeIndexedPng(1, 1, opaque, Uint8Array.from([0]));
    expect(png.includes('tRNS')).toBe(false);
    // Index 0 of the full palette is the clear entry, so its alpha must survive the round trip.
    const clear = encodeIndexedPng(1, 1, blendPalette('#FF9800'), Uint8Array.from([0]));
    expect(decodePng(clear).rgba[3]).toBe(0);
  });

  it('tells the worst channel of two colours as drawn over white or black', () => {
    expect(drawnError([255, 0, 0, 255], [255, 0, 0, 255])).toBe(0);
    // Clear is the same whatever its colour channels hold.
    expect(drawnError([0, 0, 0, 0], [255, 255, 255, 0])).toBe(0);
    // Over black, clear orange draws red as 0 and opaque orange as 255, the largest difference
    // there is.
    expect(drawnError([255, 152, 0, 0], [255, 152, 0, 255])).toBe(255);
  });
});
