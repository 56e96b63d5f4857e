// The app's font faces: family names as the screens use them, the font file of
// each, and whether the first frame waits for it. The phones load the files
// from the font packages (packageFonts.ts); the web page declares each face
// itself, as WOFF2 built from the same file (scripts/web-fonts.ts), and the
// app waits for the start-up ones (fonts.web.ts). Plain values, so that the
// build scripts read them too.

export const fontFamilies = {
  regular: 'Tajawal_400Regular',
  medium: 'Tajawal_500Medium',
  bold: 'Tajawal_700Bold',
  latin: 'Jost_400Regular',
  latinMedium: 'Jost_500Medium',
} as const;

/** The id of the web page's style element with the app's @font-face rules. */
export const FONT_FACES_STYLE = 'app-fonts';

/** The family name of the app's icon font (assets/fonts/AppIcons.ttf). */
export const ICON_FAMILY = 'AppIcons';

export interface FontFaceSpec {
  family: string;
  /** The TTF: a package path (resolved from node_modules) or a path from the repository's root. */
  file: string;
  /**
   * Loaded before the first frame, so no text or icon is drawn in a fallback
   * font first: the faces the home screen draws. The others load once the
   * home screen shows.
   */
  startUp: boolean;
  /** Only the Arabic and Latin-1 letters, digits and punctuation are kept on the web. */
  arabicSubset?: boolean;
}

export const fontFaces: readonly FontFaceSpec[] = [
  {
    family: fontFamilies.regular,
    file: '@expo-google-fonts/tajawal/400Regular/Tajawal_400Regular.ttf',
    startUp: true,
    arabicSubset: true,
  },
  // The medium weight is drawn by later screens only (lists' titles, the
  // variants, checkout): it need not share the slow line with the first screen.
  {
    family: fontFamilies.medium,
    file: '@expo-google-fonts/tajawal/500Medium/Tajawal_500Medium.ttf',
    startUp: false,
    arabicSubset: true,
  },
  {
    family: fontFamilies.bold,
    file: '@expo-google-fonts/tajawal/700Bold/Tajawal_700Bold.ttf',
    startUp: true,
    arabicSubset: true,
  },
  { family: ICON_FAMILY, file: 'assets/fonts/AppIcons.ttf', startUp: true },
  // The Latin face (prices, numbers, the empty pages) is not on the first
  // screen: on a slow connection it would share the line with the app's own
  // code, and a slow phone would lay it out while building the home screen.
  {
    family: fontFamilies.latin,
    file: '@expo-google-fonts/jost/400Regular/Jost_400Regular.ttf',
    startUp: false,
  },
  {
    family: fontFamilies.latinMedium,
    file: '@expo-google-fonts/jost/500Medium/Jost_500Medium.ttf',
    startUp: false,
  },
];
