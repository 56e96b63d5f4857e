/*
 * Tests the committed font files through the reader and checker that the build itself uses. The
 * first group holds the font to the icon list and then runs the whole build again to compare its
 * output with the committed bytes. The second group damages one table at a time in a fresh copy
 * and expects the checker to report it or throw.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkFont, FONTS_DIR, glyphMap, ICONS, readFontInfo } from './build-icon-font';

const committedTtf = readFileSync(path.join(FONTS_DIR, 'AppIcons.ttf'));

// Offset and length of a table, to make broken copies of the font.
function tableOf(ttf: Buffer, tag: string): { entry: number; offset: number } {
  // The table count is at byte 4, and 16-byte records follow the 12-byte header, so record 2
  // starts at 12 + 32 = 44.
  for (let i = 0; i < ttf.readUInt16BE(4); i++) {
    const entry = 12 + 16 * i;
    if (ttf.toString('latin1', entry, entry + 4) === tag) {
      return { entry, offset: ttf.readUInt32BE(entry + 8) };
    }
  }
  throw new Error(`no ${tag}`);
}

describe('the committed AppIcons font', () => {
  const info = readFontInfo(committedTtf);

  it('is the family AppIcons with every icon mapped to an outlined glyph', () => {
    expect(checkFont(committedTtf)).toEqual([]);
    expect(info.family).toBe('AppIcons');
    expect(info.unitsPerEm).toBe(1024);
  });

  it('maps exactly the icon code points, each to its own glyph', () => {
    // The default sort compares as text, which matches numeric order here because these code
    // points all have five decimal digits (59392 to 59398).
    expect([...info.glyphIndex.keys()].sort()).toEqual([
      0xe800, 0xe801, 0xe802, 0xe803, 0xe805, 0xe806,
    ]);
    expect(new Set(info.glyphIndex.values()).size).toBe(ICONS.length);
  });

  it('has the glyph map that matches its code points', () => {
    const json: unknown = JSON.parse(readFileSync(path.join(FONTS_DIR, 'AppIcons.json'), 'utf8'));
    expect(json).toEqual(glyphMap());
  });

  it('is rebuilt byte for byte from the committed icons', () => {
    const out = mkdtempSync(path.join(os.tmpdir(), 'appicons-'));
    try {
      const root = path.resolve(__dirname, '..');
      // Run as a separate process because jest cannot require the ESM-only svgicons2svgfont.
      // `--no-copy` leaves assets/icons untouched, and `--out` keeps the committed font from being
      // overwritten before the comparison.
      execFileSync(
        path.join(root, 'node_modules', '.bin', 'tsx'),
        [path.join(__dirname, 'build-icon-font.ts'), '--no-copy', '--out', out],
        { cwd: root, stdio: 'pipe' },
      );
      expect(readFileSync(path.join(out, 'AppIcons.ttf')).equals(committedTtf)).toBe(true);
      expect(readFileSync(path.join(out, 'AppIcons.json'), 'utf8')).toBe(
        readFileSync(path.join(FONTS_DIR, 'AppIcons.json'), 'utf8'),
      );
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 60_000);
});

describe('checkFont', () => {
  it('reports a glyph without outline', () => {
    const ttf = Buffer.from(committedTtf);
    const glyph = readFontInfo(ttf).glyphIndex.get(0xe801)!;
    const loca = tableOf(ttf, 'loca').offset;
    // Short loca: glyph n spans entries n and n + 1; equal entries mean empty.
    ttf.writeUInt16BE(ttf.readUInt16BE(loca + 2 * glyph), loca + 2 * (glyph + 1));
    expect(checkFont(ttf)).toContain('U+E801 (favourite) has no outline');
  });

  it('reports another family name', () => {
    const ttf = Buffer.from(committedTtf);
    const utf16 = Buffer.from('AppIcons', 'utf16le').swap16();
    const at = ttf.indexOf(utf16, tableOf(ttf, 'name').offset);
    // The name is 16 bytes of UTF-16BE, so byte 15 is the low half of the final "s".
    ttf.write('Z', at + utf16.length - 1, 'latin1');
    expect(checkFont(ttf)).toEqual(['family is "AppIconZ"']);
  });

  it('rejects a font without cmap', () => {
    const ttf = Buffer.from(committedTtf);
    // Only the directory tag changes; the lookup by name then fails.
    ttf.write('xmap', tableOf(ttf, 'cmap').entry, 'latin1');
    expect(() => checkFont(ttf)).toThrow('font has no valid cmap table');
  });
});
