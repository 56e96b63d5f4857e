/*
 * Exercises the two halves of the shared-file step on small pages. deferSharedChunk turns the
 * script tag into a meta tag, and throws if the page still names such a file afterwards;
 * checkSharedFiles then compares that meta tag with the names in the build's script folder. Pages
 * for the second half are mostly made by the first, so the tag's format is tested from both sides.
 */
import { checkSharedFiles, deferSharedChunk } from './web-shared-chunk';

const page = (scripts: string) =>
  `<html><head><title>x</title></head><body>${scripts}</body></html>`;
const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const common = '<script src="/_expo/static/js/web/__common-505185c7.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-ebaf183d.js" defer></script>';

describe('the shared file of later screens', () => {
  it('leaves the first load and becomes a meta tag, the other scripts in their order', () => {
    const { html, src } = deferSharedChunk(page(runtime + common + entry));
    expect(src).toBe('/_expo/static/js/web/__common-505185c7.js');
    // The meta tag holds the file name too, so the check includes the closing quote and defer,
    // which only the script tag has.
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
    // With no script left to move, the page comes back as it was, its meta tag included.
    expect(deferSharedChunk(once).html).toBe(once);
    // Here the script is back beside the old meta tag; that tag is removed before the new one is
    // written, so one remains.
    const twice = deferSharedChunk(once.replace('</body>', `${common}</body>`)).html;
    expect(twice.match(/app-shared-chunk/g)).toHaveLength(1);
  });

  // An export that names the file in a form the step does not know would
  // otherwise ship a first load that waits for every later screen's code.
  it.each([
    [
      'attributes in another order',
      '<script defer src="/_expo/static/js/web/__common-505185c7.js"></script>',
    ],
    [
      'a module script',
      '<script type="module" src="/_expo/static/js/web/__common-505185c7.js"></script>',
    ],
    [
      'a preload link',
      '<link rel="preload" as="script" href="/_expo/static/js/web/__common-505185c7.js" />',
    ],
    [
      'a second shared file',
      `${common}<script src="/_expo/static/js/web/__common-77aa.js" defer></script>`,
    ],
  ])('stops the build when the page names it as %s', (_, named) => {
    // The script pattern wants src first, then defer, and nothing else, so the first three forms
    // stay in the page. In the last case only the first file is moved, and __common-77aa.js is
    // left over.
    expect(() => deferSharedChunk(page(runtime + named + entry))).toThrow(/__common-/);
  });

  it.each([
    ['no shared file', page(runtime + entry), ['index-ebaf183d.js']],
    [
      'the handed one',
      deferSharedChunk(page(common)).html,
      ['__common-505185c7.js', '__common-505185c7.js.map'],
    ],
  ])('passes a build with %s', (_, html, files) => {
    // The .js.map name doesn't count as a shared file, because the name pattern must end at .js.
    expect(() => checkSharedFiles(html, files)).not.toThrow();
  });

  it.each([
    [
      'a page that names none',
      page(runtime + entry),
      ['index-ebaf183d.js', '__common-505185c7.js'],
    ],
    ['a page that names another', deferSharedChunk(page(common)).html, ['__common-0000.js']],
  ])('stops a build whose shared file reaches no page: %s', (_, html, files) => {
    // Without a meta tag every shared file counts as missed; with one, its address must end in the
    // file's name, and __common-505185c7.js does not match __common-0000.js.
    expect(() => checkSharedFiles(html, files)).toThrow(/does not hand/);
  });
});
