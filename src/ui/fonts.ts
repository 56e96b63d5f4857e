// Fonts shipped with the app. The Arabic face and the icons are loaded before
// the first frame, so no Arabic text or icon is ever drawn in a fallback font
// first. The Latin face (prices, numbers, the empty pages) is not on the first
// screen, so it is loaded once the home screen shows instead of holding it up:
// on a slow connection it would share the line with the app's own code, and a
// slow phone would lay it out while building the home screen. The web page
// does not preload it either (scripts/web-preload.ts).
import { Jost_400Regular, Jost_500Medium } from '@expo-google-fonts/jost';
import { Tajawal_400Regular, Tajawal_500Medium, Tajawal_700Bold } from '@expo-google-fonts/tajawal';
import { loadAsync } from 'expo-font';

import { debugLog } from '@/log';

import { appIconsFont, AppIcons } from './AppIcons';

export const appFonts = {
  Tajawal_400Regular,
  Tajawal_500Medium,
  Tajawal_700Bold,
  [AppIcons.family]: appIconsFont,
};

export const latinFonts = { Jost_400Regular, Jost_500Medium };

/** Loads the Latin face; a failure only costs the look of some numbers. */
export function loadLatinFonts(): void {
  loadAsync(latinFonts).catch((error: unknown) => debugLog('Latin fonts failed to load', error));
}
