// The app's own icon font: family name and the characters of its glyphs.
// Built by scripts/build-icon-font.ts; the code points are fixed.
export const AppIcons = {
  family: 'AppIcons',
  cart: '\uE800',
  favourite: '\uE801',
  shops: '\uE802',
  myPage: '\uE803',
  search: '\uE805',
  category: '\uE806',
} as const;

export type AppIconName = Exclude<keyof typeof AppIcons, 'family'>;

// The font file, for expo-font: load it under `AppIcons.family` before the
// first frame, e.g. useFonts({ [AppIcons.family]: appIconsFont }).
export const appIconsFont: number = require('../../assets/fonts/AppIcons.ttf');
