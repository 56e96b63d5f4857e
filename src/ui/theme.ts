// The app's look for the screens and the navigation: the colours and the font
// families, with no React Native import.
import type { Theme as NavigationTheme } from '@react-navigation/native';

import { colors } from './colors';
import { fontFamilies } from './fontFaces';

export { colors } from './colors';
// Font family names as registered with the platform (see fontFaces.ts).
export { fontFamilies } from './fontFaces';

export const navigationTheme: NavigationTheme = {
  dark: false,
  colors: {
    primary: colors.primary,
    background: colors.background,
    card: colors.background,
    text: colors.text,
    border: colors.cardBorder,
    notification: colors.danger,
  },
  fonts: {
    regular: { fontFamily: fontFamilies.regular, fontWeight: '400' },
    medium: { fontFamily: fontFamilies.medium, fontWeight: '500' },
    bold: { fontFamily: fontFamilies.bold, fontWeight: '700' },
    heavy: { fontFamily: fontFamilies.bold, fontWeight: '700' },
  },
};
