// The web page draws the splash itself; its logo must be the app's logo.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { splashLogoOf, withSplashLogo } from './build-logo';

const ROOT = path.resolve(__dirname, '..');
const page = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');

describe('the splash of the web page', () => {
  it('shows the same logo as the app, 130 px high, above the app root', () => {
    const logo = readFileSync(path.join(ROOT, 'assets', 'logo', 'logo.png'));
    expect(splashLogoOf(page)?.equals(logo)).toBe(true);
    expect(page).toMatch(/#app-splash img \{[^}]*height: 130px/);
    expect(page.indexOf('id="app-splash"')).toBeLessThan(page.indexOf('id="root"'));
  });

  it('takes a rebuilt logo in place of the old one', () => {
    const png = Uint8Array.from([137, 80, 78, 71, 1, 2, 3]);
    const updated = withSplashLogo(page, png);
    expect(splashLogoOf(updated)?.equals(Buffer.from(png))).toBe(true);
    expect(updated.replace(/base64,[^"]*/, '')).toBe(page.replace(/base64,[^"]*/, ''));
  });
});
