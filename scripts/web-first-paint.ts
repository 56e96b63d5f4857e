// After the web export: the page paints its splash before the app's code
// runs. The export names the bundles as deferred scripts, which run as soon as
// the page is parsed; when they come at once (a repeat start, from the service
// worker) the browser runs the whole first bundle before it paints anything,
// and the logo waits for it. Here each bundle is preloaded from the head
// instead (so its download starts as early as before) and a small inline
// script, once the first frame is painted, starts loading the start-up font
// faces (by their own @font-face rules, scripts/web-fonts.ts) and adds the
// bundles, in order. The page's icon becomes the 1 KB PNG instead of the 15 KB
// ICO that the export links, which the browser fetches while the first bundle
// is still on its way.
//
// The preloads are asked for by a script in the head, and only when no
// service worker answers for the page: from the worker a megabyte of code
// comes at once, and its arrival holds the first paint back by a good part of
// the start (on a slow phone, the logo at 0.2 s instead of 0.13 s), while it
// would be there in no time after the frame anyway. On a first visit the
// script runs as the head is read, as early as the links would be found.
//
//   npx tsx scripts/web-first-paint.ts [dist]
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { fontFaces } from '../src/ui/fontFaces';

const SCRIPT = /<script src="(\/[^"]+\.js)" defer><\/script>/g;
const MARKER = '<!-- app start -->';

/** The longest the fonts wait for the first bundle, from the start. */
export const FONTS_AT_LATEST_MS = 1500;

/** The families that the first frame of the app waits for. */
export const START_UP_FAMILIES = fontFaces.filter((face) => face.startUp).map((f) => f.family);

/**
 * The inline starter. After the first frame (or soon, for a page opened
 * unseen) it adds the bundles, in order; once the first bundle has arrived (or
 * 1.5 s on, if that is sooner) it starts the start-up fonts' loads. The fonts wait for the bundle because the
 * app needs the code first and the fonts only once that code has run: sharing
 * a slow line with the bundle they would hold it up by their own size, while
 * after it they arrive as the code runs. From the service worker both come at
 * once.
 */
export function starter(sources: string[], families = START_UP_FAMILIES): string {
  return [
    '<script>',
    '(function () {',
    `  var sources = ${JSON.stringify(sources)};`,
    `  var fonts = ${JSON.stringify(families)};`,
    '  var started = false;',
    '  var fontsAsked = false;',
    '  function loadFonts() {',
    '    if (fontsAsked || !document.fonts) return;',
    '    fontsAsked = true;',
    '    fonts.forEach(function (family) {',
    // A face that fails is the app's to handle when it waits for it.
    `      document.fonts.load('16px "' + family + '"').catch(function () {});`,
    '    });',
    '  }',
    '  function fontsAfterCode() {',
    '    var last = new URL(sources[sources.length - 1], location.href).href;',
    '    try {',
    // A resource's timing entry is there once its answer is complete, before it runs.
    '      new PerformanceObserver(function (list, observer) {',
    '        list.getEntries().forEach(function (entry) {',
    '          if (entry.name !== last) return;',
    '          observer.disconnect();',
    '          loadFonts();',
    '        });',
    "      }).observe({ type: 'resource', buffered: true });",
    '    } catch (error) {',
    '      loadFonts();',
    '    }',
    // Nor longer than this: on a line that slow the fonts would otherwise
    // come after the code has run, and a fast phone runs it sooner.
    `    setTimeout(loadFonts, ${FONTS_AT_LATEST_MS});`,
    '  }',
    '  function start() {',
    '    if (started) return;',
    '    started = true;',
    '    fontsAfterCode();',
    '    sources.forEach(function (src) {',
    "      var script = document.createElement('script');",
    '      script.src = src;',
    // Scripts added by code run in the order they were added, like deferred ones.
    '      script.async = false;',
    '      document.body.appendChild(script);',
    '    });',
    '  }',
    // After the frame with the splash: a task queued from the frame callback runs once it is painted.
    '  requestAnimationFrame(function () { setTimeout(start, 0); });',
    // A page started unseen (a tab in the background) paints no frames.
    '  setTimeout(start, 250);',
    '})();',
    '</script>',
  ].join('');
}

/**
 * The head's script that preloads the bundles, in order, unless a service
 * worker answers for the page (it has them at hand).
 */
export function preloader(sources: string[]): string {
  return [
    '<script>',
    '(function () {',
    '  if (navigator.serviceWorker && navigator.serviceWorker.controller) return;',
    `  ${JSON.stringify(sources)}.forEach(function (src) {`,
    "    var link = document.createElement('link');",
    "    link.rel = 'preload';",
    "    link.as = 'script';",
    '    link.href = src;',
    '    document.head.appendChild(link);',
    '  });',
    '})();',
    '</script>',
  ].join('');
}

const ICO = /<link rel="icon" href="\/favicon\.ico" \/>/;
export const ICON_LINK = '<link rel="icon" type="image/png" href="/favicon.png" />';

/**
 * The page with its bundle scripts replaced by the preloader and the starter, and
 * its light icon; unchanged without bundles.
 */
export function paintBeforeCode(html: string): { html: string; sources: string[] } {
  const sources = [...html.matchAll(SCRIPT)].map(([, src]) => src!);
  if (sources.length === 0) return { html, sources };
  html = html.replace(ICO, ICON_LINK);
  let page = html.replace(SCRIPT, '');
  page = page.replace('</head>', `${MARKER}${preloader(sources)}${MARKER}</head>`);
  page = page.replace('</body>', `${MARKER}${starter(sources)}${MARKER}</body>`);
  return { html: page, sources };
}

if (require.main === module) {
  const file = path.join(path.resolve(process.argv[2] ?? 'dist'), 'index.html');
  const { html, sources } = paintBeforeCode(readFileSync(file, 'utf8'));
  writeFileSync(file, html);
  console.log(`index.html: ${sources.length} bundles started after the first frame`);
}
