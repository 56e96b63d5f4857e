// The web page draws the splash itself; its logo must be the app's logo.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { compactMarkup, splashLogoOf, withSplashLogo } from './build-logo';

const ROOT = path.resolve(__dirname, '..');
const page = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
// The logo as build-logo.ts draws it; the PNGs of the phones are renders of it.
const logo = readFileSync(path.join(ROOT, 'assets', 'logo', 'logo.svg'), 'utf8');

/** The drawing of an SVG: its markup without the attributes of the `<svg>` element itself. */
const drawing = (svg: string) => compactMarkup(svg).replace(/^<svg[^>]*>/, '');

describe('the splash of the web page', () => {
  it('draws the same logo as the app, inline, 130 px square, above the app root', () => {
    const splash = splashLogoOf(page);
    expect(splash).toBeDefined();
    expect(drawing(splash!)).toBe(drawing(logo));
    // No image to fetch and no font to wait for: the word is drawn as outlines.
    expect(splash).not.toMatch(/<(image|text)\b|href=/);
    expect(splash).toMatch(
      /^<svg[^>]*viewBox="0 0 130 130" width="130" height="130"[^>]*data-testid="splash-logo"/,
    );
    expect(page).toMatch(/#app-splash svg \{[^}]*height: 130px/);
    expect(page.indexOf('id="app-splash"')).toBeLessThan(page.indexOf('id="root"'));
  });

  it('takes a rebuilt logo in place of the old one', () => {
    const svg = '<svg viewBox="0 0 130 130"><circle r="1"/></svg>';
    const updated = withSplashLogo(page, svg);
    expect(splashLogoOf(updated)).toBe(svg);
    const rest = (html: string) => compactMarkup(html.replace(/<svg[\s\S]*<\/svg>/, ''));
    expect(rest(updated)).toBe(rest(page));
  });
});
