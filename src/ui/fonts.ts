// The phones load the fonts shipped with the app from the font packages.
import { debugLog } from '@/log';

import type { LoadLatinFonts, LoadStartUpFonts } from './fonts.types';
import { loadPackageLatinFonts, loadPackageStartUpFonts } from './packageFonts';

export const loadStartUpFonts = (() => loadPackageStartUpFonts()) satisfies LoadStartUpFonts;

export const loadLatinFonts = (() => {
  loadPackageLatinFonts().catch((error: unknown) => debugLog('Latin fonts failed to load', error));
}) satisfies LoadLatinFonts;
