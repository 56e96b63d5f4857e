// The phones load the fonts shipped with the app from the font packages.
import { debugLog } from '@/log';

import type { LoadLaterFonts, LoadStartUpFonts } from './fonts.types';
import { loadPackageLaterFonts, loadPackageStartUpFonts } from './packageFonts';

export const loadStartUpFonts = (() => loadPackageStartUpFonts()) satisfies LoadStartUpFonts;

export const loadLaterFonts = (() => {
  loadPackageLaterFonts().catch((error: unknown) => debugLog('Later fonts failed to load', error));
}) satisfies LoadLaterFonts;
