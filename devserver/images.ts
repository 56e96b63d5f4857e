// Pictures the server draws itself: an SVG per shop, banner, product and
// colour (its colour and an Arabic label), and a PNG placeholder avatar.
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import type { Catalogue } from './seed/catalogue';

/**
 * The tag is computed from the body, so equal bytes give an equal tag and any change to the
 * drawing gives a new one.
 */
export interface Picture {
  body: Buffer;
  contentType: string;
  etag: string;
}

/**
 * Turns the five markup characters into numeric references ("<" becomes "&#60;"), so that a
 * catalogue name holding one cannot break the SVG.
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The weights add up to 1, so the result runs from 0 for #000000 to 1 for #ffffff. The first
 * character is dropped unread, so the colour must start with "#".
 */
function luminance(hex: string): number {
  const n = parseInt(hex.slice(1), 16);
  return (0.299 * ((n >> 16) & 255) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255)) / 255;
}

/** Moves a #rrggbb colour towards white (amount > 0) or black (amount < 0). */
function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  // With c = 100, an amount of 0.18 gives 100 + 155 * 0.18 = 128 and -0.18 gives 82. Channels stay
  // within 0 to 255 as long as the amount stays within -1 to 1.
  const channel = (c: number) =>
    Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount));
  const parts = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(channel);
  // Padding keeps two digits per channel: 5 must become "05", or the colour would come out too
  // short.
  return `#${parts.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

interface Drawing {
  width: number;
  height: number;
  colour: string;
  label?: string;
  caption?: string;
  round?: boolean;
}

export function drawSvg({ width, height, colour, label, caption, round }: Drawing): string {
  const ink = luminance(colour) > 0.6 ? '#212121' : '#ffffff';
  // Shrink long texts so they stay inside the picture.
  const base = Math.min(width / 12, height / 5);
  // Takes a character as about 0.55 of the font size wide and lets the text fill 90% of the width.
  // For 20 characters on 600 pixels that is 540 / 11 = 49, just under the base of 50. An empty
  // text divides by zero, and the infinite result leaves the largest size.
  const fit = (value: string, largest: number) =>
    Math.round(Math.min(largest, (width * 0.9) / (value.length * 0.55)));
  const size = fit(label ?? '', base);
  const text = (value: string, y: number, scale: number) =>
    `<text x="${width / 2}" y="${y}" fill="${ink}" font-size="${fit(value, base * scale)}" ` +
    `font-family="Tajawal, 'Noto Naskh Arabic', Arial, sans-serif" text-anchor="middle" ` +
    `direction="rtl">${escapeXml(value)}</text>`;
  const shape = round
    ? `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 2}" fill="${colour}"/>`
    : `<rect width="${width}" height="${height}" fill="${colour}"/>` +
      `<circle cx="${width * 0.85}" cy="${height * 0.15}" r="${Math.min(width, height) * 0.35}" fill="${shade(colour, 0.18)}"/>` +
      `<circle cx="${width * 0.1}" cy="${height * 0.95}" r="${Math.min(width, height) * 0.3}" fill="${shade(colour, -0.18)}"/>`;
  // The y of a text is its baseline, so a lone label sits a third of its size below the middle to
  // look centred. With a caption the label moves up to the middle line and the caption goes 1.3
  // label sizes below it.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    shape +
    (label ? text(label, caption ? height / 2 : height / 2 + size / 3, 1) : '') +
    (caption ? text(caption, height / 2 + size * 1.3, 0.6) : '') +
    '</svg>'
  );
}

const picture = (body: Buffer, contentType: string): Picture => ({
  body,
  contentType,
  etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
});

/** Finds and draws the picture at a path under /images, or gives undefined. */
export function createPictures(catalogue: Catalogue): (path: string) => Picture | undefined {
  // Keyed by the whole path and kept as long as the returned function. Paths without a picture are
  // not stored, so requests for unknown paths do not make it grow.
  const cache = new Map<string, Picture>();

  function draw(path: string): Picture | undefined {
    if (path === '/images/placeholder-avatar.png') return picture(placeholderAvatar(), 'image/png');
    const match = /^\/images\/(shop|banner|product|color)\/(\d+)(?:-(\d+))?\.svg$/.exec(path);
    if (!match) return undefined;
    const [, kind, idText, nthText] = match;
    const id = Number(idText);
    // A path without a suffix counts as picture 0, the main one. The other kinds insist on 0 and
    // so have no numbered pictures.
    const nth = nthText === undefined ? 0 : Number(nthText);
    let drawing: Drawing | undefined;
    if (kind === 'shop' && nth === 0) {
      const shop = catalogue.shopById.get(id);
      if (shop) drawing = { width: 400, height: 400, colour: shop.colour, label: shop.name };
    } else if (kind === 'banner' && nth === 0) {
      const banner = catalogue.banners.find((b) => b.id === id);
      if (banner) {
        drawing = {
          width: 1200,
          height: 500,
          colour: banner.colour,
          label: banner.label,
          caption: banner.description,
        };
      }
    } else if (kind === 'color' && nth === 0) {
      const colour = catalogue.colours.find((c) => c.id === id);
      if (colour) drawing = { width: 96, height: 96, colour: colour.hex, round: true };
    } else if (kind === 'product') {
      const product = catalogue.productById.get(id);
      // Numbered pictures start at 1, hence "<=": a product with three images has 0 to 3, and 4
      // gives undefined.
      if (product && nth <= product.images.length) {
        // Odd pictures are lighter and even ones darker, so neighbours differ in tone; 1 and 3
        // share a tone and differ by the number in the caption.
        const tone = nth === 0 ? product.colour : shade(product.colour, nth % 2 ? 0.25 : -0.25);
        drawing = {
          width: 600,
          height: 600,
          colour: tone,
          label: product.name,
          caption: nth === 0 ? product.shopName : `${product.shopName} (${nth})`,
        };
      }
    }
    return drawing && picture(Buffer.from(drawSvg(drawing)), 'image/svg+xml; charset=utf-8');
  }

  return (path) => {
    let found = cache.get(path);
    if (!found) {
      found = draw(path);
      if (found) cache.set(path, found);
    }
    return found;
  };
}

/** A grey head-and-shoulders figure on a light disc, 128 by 128. */
export function placeholderAvatar(): Buffer {
  const size = 128;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    // Each PNG row starts with a filter byte. The zero left by alloc means "no filter", which is
    // why pixels are written from offset 1.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      // Pixels run from 0 to 127, so the middle lies between 63 and 64.
      const inDisc = (x - 63.5) ** 2 + (y - 63.5) ** 2 <= 64 ** 2;
      const inHead = (x - 63.5) ** 2 + (y - 50) ** 2 <= 24 ** 2;
      const inBody = ((x - 63.5) / 44) ** 2 + ((y - 124) / 40) ** 2 <= 1;
      // The disc is tested first because the body ellipse reaches below it; the part outside must
      // stay transparent.
      const [r, g, b, a] = !inDisc
        ? [0, 0, 0, 0]
        : inHead || inBody
          ? [144, 164, 174, 255]
          : [224, 230, 233, 255];
      row.set([r, g, b, a], 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  // PNG readers expect this order: signature, header, pixel data, end marker.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Eight shift steps, one for each bit of n. The final ">>> 0" is needed because "^" yields
  // signed numbers.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (crcTable[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  // Without ">>> 0" the result could be negative, and writeUInt32BE would throw.
  return (c ^ 0xffffffff) >>> 0;
}
