// The web app's manifest, which makes the app installable.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { colors } from '../src/ui/colors';
import { pngHeader } from './build-logo';

/**
 * Holds the manifest, the page and the icon files in public to each other and to the app's
 * colours. The manifest and the page are read once, when the file loads, so a missing file or
 * broken JSON fails the whole suite.
 */
const ROOT = path.resolve(__dirname, '..');
const manifest = JSON.parse(readFileSync(path.join(ROOT, 'public/manifest.webmanifest'), 'utf8'));
const page = readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');

describe('the web manifest', () => {
  it('is linked from the page', () => {
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  });

  it('opens the app standalone, in Arabic, right to left, in the theme colour', () => {
    // toMatchObject compares only the keys listed here, so the manifest may carry others, such as
    // its icons.
    expect(manifest).toMatchObject({
      name: 'سوق عُمان',
      lang: 'ar',
      dir: 'rtl',
      display: 'standalone',
      start_url: '/',
      scope: '/',
      theme_color: colors.primary,
      background_color: colors.background,
    });
    expect(page).toContain(`<meta name="theme-color" content="${colors.primary}" />`);
  });

  it.each([192, 512])('has a %i px icon of that size', (size) => {
    const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
    // The same size may also be listed for another purpose, so both fields pick the entry.
    const icon = icons.find((i) => i.sizes === `${size}x${size}` && i.purpose === 'any');
    expect(icon?.type).toBe('image/png');
    const png = readFileSync(path.join(ROOT, 'public', icon!.src));
    // The size is read from the PNG itself, since the manifest's sizes text could disagree with
    // the picture.
    expect(pngHeader(png)).toMatchObject({ width: size, height: size, alpha: false });
  });
});
