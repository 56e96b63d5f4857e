import { deferSharedChunk } from './web-shared-chunk';

const page = (scripts: string) =>
  `<html><head><title>x</title></head><body>${scripts}</body></html>`;
const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const common = '<script src="/_expo/static/js/web/__common-505185c7.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-ebaf183d.js" defer></script>';

describe('the shared file of later screens', () => {
  it('leaves the first load and becomes a meta tag, the other scripts in their order', () => {
    const { html, src } = deferSharedChunk(page(runtime + common + entry));
    expect(src).toBe('/_expo/static/js/web/__common-505185c7.js');
    expect(html).not.toContain('__common-505185c7.js" defer');
    expect(html).toContain(
      '<meta name="app-shared-chunk" content="/_expo/static/js/web/__common-505185c7.js" /></head>',
    );
    expect(html.indexOf('__expo-metro-runtime')).toBeLessThan(html.indexOf('index-ebaf183d'));
  });

  it('changes nothing when the build has no shared file, and a second run keeps one meta tag', () => {
    expect(deferSharedChunk(page(runtime + entry))).toEqual({
      html: page(runtime + entry),
      src: null,
    });
    const once = deferSharedChunk(page(runtime + common + entry)).html;
    const twice = deferSharedChunk(once.replace('</body>', `${common}</body>`)).html;
    expect(twice.match(/app-shared-chunk/g)).toHaveLength(1);
  });
});
