// The app's own icon font: family name and the characters of its glyphs.
// Built by scripts/build-icon-font.ts; the code points are fixed. The font is
// loaded with the others before the first frame (fontFaces.ts).
import { ICON_FAMILY } from './fontFaces';

export const AppIcons = {
  family: ICON_FAMILY,
  cart: '\uE800',
  favourite: '\uE801',
  shops: '\uE802',
  myPage: '\uE803',
  search: '\uE805',
  category: '\uE806',
} as const;

export type AppIconName = Exclude<keyof typeof AppIcons, 'family'>;
