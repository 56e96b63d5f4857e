/*
 * Feeds a small page and bundle through the two steps of the preload script: fontsOfPage collects
 * font addresses from the scripts the page names, and withPreloads writes links for them into the
 * head.
 */
import { fontsOfPage, withPreloads } from './web-preload';

const page = `<html><head><title>x</title></head><body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>`;
const bundle = `a("/assets/fonts/AppIcons.c5ee.ttf");b="/assets/node_modules/t/Tajawal_400Regular.435d.ttf";c="/assets/logo.png";a("/assets/fonts/AppIcons.c5ee.ttf");d="/assets/node_modules/j/Jost_400Regular.3ccf.ttf"`;

describe('font preloads of the web page', () => {
  it('finds each font the page scripts name, once, leaving out the Latin face loaded later', () => {
    const read = jest.fn(() => bundle);
    // AppIcons is named twice in the bundle but listed once, the PNG fails the extension match,
    // and the Jost file is filtered out. The result is sorted, so this order doesn't depend on the
    // bundle's.
    expect(fontsOfPage(page, read)).toEqual([
      '/assets/fonts/AppIcons.c5ee.ttf',
      '/assets/node_modules/t/Tajawal_400Regular.435d.ttf',
    ]);
    expect(read).toHaveBeenCalledWith('/_expo/static/js/web/index-1.js');
  });

  it('adds one preload link per font in the head, and a second run replaces the first', () => {
    const once = withPreloads(page, ['/a.ttf', '/b.ttf']);
    const twice = withPreloads(once, ['/a.ttf']);
    expect(once).toContain(
      '<link rel="preload" href="/a.ttf" as="font" type="font/ttf" crossorigin /><link rel="preload" href="/b.ttf"',
    );
    // The second run gets one font instead of two, so a leftover block from the first would show
    // up here as three links.
    expect(twice.match(/rel="preload"/g)).toHaveLength(1);
    expect(twice.indexOf('rel="preload"')).toBeLessThan(twice.indexOf('</head>'));
  });
});
