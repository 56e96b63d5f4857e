import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { colors, fontFamilies } from './theme';

// For the screens that use react-native-paper's widgets (dialogs, text fields).
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  animation: { ...MD3LightTheme.animation, scale: 1 },
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.primary,
    background: colors.background,
    surface: colors.background,
  },
  fonts: configureFonts({ config: { fontFamily: fontFamilies.regular } }),
};
