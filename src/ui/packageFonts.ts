// The font faces loaded from the font packages through expo-font: on the
// phones always, on the web only when the page does not declare them itself
// (the development server's page).
import { Jost_400Regular, Jost_500Medium } from '@expo-google-fonts/jost';
import { Tajawal_400Regular, Tajawal_500Medium, Tajawal_700Bold } from '@expo-google-fonts/tajawal';
import { loadAsync } from 'expo-font';

import { fontFamilies, ICON_FAMILY } from './fontFaces';

export const packageStartUpFonts = {
  [fontFamilies.regular]: Tajawal_400Regular,
  [fontFamilies.bold]: Tajawal_700Bold,
  [ICON_FAMILY]: require('../../assets/fonts/AppIcons.ttf') as number,
};

export const packageLaterFonts = {
  [fontFamilies.medium]: Tajawal_500Medium,
  [fontFamilies.latin]: Jost_400Regular,
  [fontFamilies.latinMedium]: Jost_500Medium,
};

export function loadPackageStartUpFonts(): Promise<void> {
  return loadAsync(packageStartUpFonts);
}

export function loadPackageLaterFonts(): Promise<void> {
  return loadAsync(packageLaterFonts);
}
