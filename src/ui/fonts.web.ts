// On the web the page declares the font faces itself (scripts/web-fonts.ts),
// as WOFF2 files, and starts the start-up ones' loads right after its first
// frame (scripts/web-first-paint.ts), so each is fetched once, by its own
// rule, alongside the first bundle. The app only waits until they can be
// drawn. A page without those rules (the development server's) loads the
// fonts from the packages.
import { debugLog } from '@/log';
import { loadLater } from '@/platform/sharedChunk';

import { FONT_FACES_STYLE, fontFaces } from './fontFaces';
import type { LoadLaterFonts, LoadStartUpFonts } from './fonts.types';

// As long as expo-font waits: a font that never arrives must not hold the app up.
const TIMEOUT_MS = 12_000;

function declaredByPage(): boolean {
  return typeof document !== 'undefined' && document.getElementById(FONT_FACES_STYLE) !== null;
}

async function loadFace(family: string): Promise<void> {
  const faces = await document.fonts.load(`16px "${family}"`);
  if (!faces.some((face) => face.status === 'loaded')) {
    throw new Error(`The font ${family} did not load`);
  }
}

function loadFaces(startUp: boolean): Promise<void> {
  const families = fontFaces.filter((face) => face.startUp === startUp).map((f) => f.family);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Fonts took too long to load')), TIMEOUT_MS);
  });
  return Promise.race([Promise.all(families.map(loadFace)), timeout]).then(
    () => clearTimeout(timer),
    (error: unknown) => {
      clearTimeout(timer);
      throw error;
    },
  );
}

export const loadStartUpFonts = (async () => {
  if (declaredByPage()) return loadFaces(true);
  const { loadPackageStartUpFonts } = await loadLater(() => import('./packageFonts'));
  return loadPackageStartUpFonts();
}) satisfies LoadStartUpFonts;

export const loadLaterFonts = (() => {
  const loading = declaredByPage()
    ? loadFaces(false)
    : loadLater(() => import('./packageFonts')).then((fonts) => fonts.loadPackageLaterFonts());
  loading.catch((error: unknown) => debugLog('Later fonts failed to load', error));
}) satisfies LoadLaterFonts;
