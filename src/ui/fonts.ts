// Fonts shipped with the app and loaded before the first frame, so no text
// is ever drawn in a fallback font first.
import { Jost_400Regular, Jost_500Medium } from '@expo-google-fonts/jost';
import { Tajawal_400Regular, Tajawal_500Medium, Tajawal_700Bold } from '@expo-google-fonts/tajawal';

import { appIconsFont, AppIcons } from './AppIcons';

export const appFonts = {
  Tajawal_400Regular,
  Tajawal_500Medium,
  Tajawal_700Bold,
  Jost_400Regular,
  Jost_500Medium,
  [AppIcons.family]: appIconsFont,
};
