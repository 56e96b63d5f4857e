import type { ReactNode } from 'react';
import { MD3LightTheme, PaperProvider, configureFonts } from 'react-native-paper';

import { colors, fontFamilies } from './theme';

// Paper's widgets (dialogs, snack bars, fields, radio items, expandable rows)
// in the app's colours and Tajawal. Only the screens that use them mount this
// host, which keeps Paper out of the first download. Paper draws words in its
// primary colour (dialog buttons, an open row's title), so it gets the orange
// that reads on white.
const theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: colors.primaryDark },
  fonts: configureFonts({ config: { fontFamily: fontFamilies.regular } }),
};

/** Wraps a screen that draws Paper widgets; dialogs and snack bars show above it. */
export function PaperHost({ children }: { children: ReactNode }) {
  return <PaperProvider theme={theme}>{children}</PaperProvider>;
}
