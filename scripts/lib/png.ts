// A small PNG writer and reader for the app's drawn pictures, which hold one
// colour (the logo's orange) over transparency or white. Such a picture fits
// a 256-colour palette with no visible loss, at a third of the size of the
// full-colour PNG a browser screenshot gives.
import { constants, deflateSync, inflateSync } from 'node:zlib';

export type Rgba = [number, number, number, number];

export interface Pixels {
  width: number;
  height: number;
  /** Four bytes per pixel, row by row, not premultiplied. */
  rgba: Uint8Array;
}

const SIGNATURE = Uint8Array.from([137, 80, 78, 71, 13, 10, 26, 10]);

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * The palette of a picture in `colour` over transparency or white: clear, then
 * `steps - 1` steps of the colour's opacity, then `steps` steps from the
 * opaque colour to white. 64 steps keep every pixel within 2 of 255 of its
 * drawn colour, which no eye tells apart.
 */
export function blendPalette(colour: string, steps = 64): Rgba[] {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)) as [
    number,
    number,
    number,
  ];
  const palette: Rgba[] = [[0, 0, 0, 0]];
  for (let i = 1; i < steps; i++) palette.push([r, g, b, Math.round((i * 255) / (steps - 1))]);
  for (let i = 0; i < steps; i++) {
    const t = i / (steps - 1);
    palette.push([
      Math.round(r + (255 - r) * t),
      Math.round(g + (255 - g) * t),
      Math.round(b + (255 - b) * t),
      255,
    ]);
  }
  return palette;
}

/** The nearest palette entry of each pixel, judged by the colour drawn over white and over black. */
export function quantize(pixels: Pixels, palette: Rgba[]): Uint8Array {
  const indices = new Uint8Array(pixels.width * pixels.height);
  const cache = new Map<number, number>();
  for (let p = 0; p < indices.length; p++) {
    const key = new DataView(pixels.rgba.buffer, pixels.rgba.byteOffset + p * 4, 4).getUint32(0);
    let best = cache.get(key);
    if (best === undefined) {
      const colour = Array.from(pixels.rgba.subarray(p * 4, p * 4 + 4)) as Rgba;
      let bestError = Infinity;
      palette.forEach((entry, i) => {
        const error = drawnError(colour, entry);
        if (error < bestError) [best, bestError] = [i, error];
      });
      cache.set(key, best!);
    }
    indices[p] = best!;
  }
  return indices;
}

/** The largest difference of one channel (0 to 255) between two colours drawn over white or black. */
export function drawnError(a: Rgba, b: Rgba): number {
  let worst = 0;
  for (const ground of [0, 255]) {
    for (let c = 0; c < 3; c++) {
      const da = (a[c]! * a[3] + ground * (255 - a[3])) / 255;
      const db = (b[c]! * b[3] + ground * (255 - b[3])) / 255;
      worst = Math.max(worst, Math.abs(da - db));
    }
  }
  return worst;
}

function smallest(raw: Buffer): Buffer {
  return [constants.Z_DEFAULT_STRATEGY, constants.Z_RLE]
    .map((strategy) => deflateSync(raw, { level: 9, memLevel: 9, strategy }))
    .reduce((a, b) => (b.length < a.length ? b : a));
}

/** An 8-bit palette PNG (with transparency). */
export function encodeIndexedPng(
  width: number,
  height: number,
  palette: Rgba[],
  indices: Uint8Array,
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8); // 8 bits, palette, deflate, no filter set, no interlace
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0; // palette rows compress best unfiltered
    raw.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  // Trailing clear entries need no transparency byte.
  let alphas = palette.length;
  while (alphas > 0 && palette[alphas - 1]![3] === 255) alphas--;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', Uint8Array.from(palette.flatMap(([r, g, b]) => [r, g, b]))),
    ...(alphas > 0
      ? [chunk('tRNS', Uint8Array.from(palette.slice(0, alphas).map((e) => e[3])))]
      : []),
    chunk('IDAT', smallest(raw)),
    chunk('IEND', new Uint8Array()),
  ]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Reads an 8-bit, non-interlaced palette, RGB or RGBA PNG into RGBA pixels. */
export function decodePng(png: Uint8Array): Pixels {
  const bytes = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  if (!bytes.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let colourType = 0;
  let palette: Rgba[] = [];
  const data: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      colourType = body[9]!;
      if (body[8] !== 8 || body[12] !== 0) throw new Error('only 8-bit, non-interlaced PNGs');
    } else if (type === 'PLTE') {
      for (let i = 0; i < length; i += 3) palette.push([body[i]!, body[i + 1]!, body[i + 2]!, 255]);
    } else if (type === 'tRNS') {
      palette = palette.map((e, i) => (i < length ? [e[0], e[1], e[2], body[i]!] : e));
    } else if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const channels = { 2: 3, 3: 1, 6: 4 }[colourType];
  if (!channels) throw new Error(`colour type ${colourType} is not read here`);
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x]!;
      const a = x >= channels ? rows[y * stride + x - channels]! : 0;
      const b = y > 0 ? rows[(y - 1) * stride + x]! : 0;
      const c = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels]! : 0;
      const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      if (predicted === undefined) throw new Error(`unknown filter ${filter}`);
      rows[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    const colour: Rgba =
      colourType === 3
        ? (palette[rows[p]!] ?? [0, 0, 0, 255])
        : [
            rows[p * channels]!,
            rows[p * channels + 1]!,
            rows[p * channels + 2]!,
            channels === 4 ? rows[p * channels + 3]! : 255,
          ];
    rgba.set(colour, p * 4);
  }
  return { width, height, rgba };
}
