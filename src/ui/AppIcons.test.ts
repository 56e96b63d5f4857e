/*
 * Holds the icon constants, the JSON glyph map and the font file to one another, so a change to
 * one of them alone fails here. The files are read once at load, since the map's entries also
 * generate the test cases.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readFontInfo } from '../../scripts/build-icon-font';
import { AppIcons, type AppIconName } from './AppIcons';

const fonts = path.resolve(__dirname, '../../assets/fonts');
const glyphMap = JSON.parse(readFileSync(path.join(fonts, 'AppIcons.json'), 'utf8')) as Record<
  string,
  number
>;
const font = readFontInfo(readFileSync(path.join(fonts, 'AppIcons.ttf')));

describe('AppIcons', () => {
  it('names the family of the font file', () => {
    expect(AppIcons.family).toBe(font.family);
  });

  it.each(Object.entries(glyphMap))('%s is the character of its glyph', (name, codePoint) => {
    // The constant must be the mapped character, and the font must have a glyph for that code
    // point.
    expect(AppIcons[name as AppIconName]).toBe(String.fromCodePoint(codePoint));
    expect(font.glyphIndex.has(codePoint)).toBe(true);
  });

  it('has no icon that the font lacks', () => {
    const names = Object.keys(AppIcons).filter((key) => key !== 'family');
    expect(names.sort()).toEqual(Object.keys(glyphMap).sort());
  });
});
