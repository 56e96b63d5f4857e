import {
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from '@react-navigation/native';

export const colors = {
  primary: '#FF9800', // orange 500
  focus: '#000000',
  tabActive: '#007AFF',
  tabInactive: '#8E8E93',
  background: '#FFFFFF',
  text: '#1C1B1F',
  muted: '#6B6B70',
  /** Behind a quiet line over a screen (offline); muted text on it stays readable. */
  quietBand: '#F1F1F3',
} as const;

// Font family names as registered with expo-font (see fonts.ts).
export const fontFamilies = {
  regular: 'Tajawal_400Regular',
  medium: 'Tajawal_500Medium',
  bold: 'Tajawal_700Bold',
  latin: 'Jost_400Regular',
  latinMedium: 'Jost_500Medium',
} as const;

export const navigationTheme: NavigationTheme = {
  ...NavigationLight,
  colors: { ...NavigationLight.colors, primary: colors.primary, background: colors.background },
  fonts: {
    regular: { fontFamily: fontFamilies.regular, fontWeight: '400' },
    medium: { fontFamily: fontFamilies.medium, fontWeight: '500' },
    bold: { fontFamily: fontFamilies.bold, fontWeight: '700' },
    heavy: { fontFamily: fontFamilies.bold, fontWeight: '700' },
  },
};
