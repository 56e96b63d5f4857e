/*
 * Runs the inline scripts that the build step puts into a page, in a sandbox without a browser or
 * a real clock. The head's script runs against a bare document that collects links. The body's
 * script runs in runStarter, which holds its frames, timers and observers in queues until a test
 * fires them. A test therefore sets the order of events itself, then reads the recorded steps to
 * see what was asked for and when.
 */
import { runInNewContext } from 'node:vm';

import { fontFaces } from '../src/ui/fontFaces';
import { FONTS_AT_LATEST_MS, paintBeforeCode, START_UP_FAMILIES } from './web-first-paint';

const origin = 'https://souq.example';
const runtimeSrc = '/_expo/static/js/web/__expo-metro-runtime-1f8f.js';
const entrySrc = '/_expo/static/js/web/index-ebaf183d.js';
const scripted = [runtimeSrc, entrySrc];
/**
 * The tag has to match the pattern in web-first-paint.ts to the letter (src first, then defer);
 * otherwise no bundle is found and the page comes back unchanged.
 */
const scripts = scripted.map((src) => `<script src="${src}" defer></script>`).join('');
const page = (body: string) =>
  `<html><head><title>x</title><link rel="icon" href="/favicon.ico" /></head><body><div id="root"></div>${body}</body></html>`;

/**
 * Runs the page's inline starter against a stand-in browser that records
 * what it asks for; `frame()`, `timers(ms)` and `arrived(src)` play the
 * browser's side.
 */
function runStarter(html: string, options: { observer?: boolean } = {}) {
  // Cut from the body on, because the head holds an inline script too, the preloader, which the
  // pattern below would find first.
  const body = html.slice(html.indexOf('<body>'));
  const code = /<script>([\s\S]*?)<\/script>/.exec(body)![1]!;
  const steps: string[] = [];
  const added: { src: string; async: boolean }[] = [];
  const frames: (() => void)[] = [];
  const timers: { ms: number; run: () => void }[] = [];
  type Callback = (list: { getEntries(): { name: string }[] }, observer: unknown) => void;
  const observers: { callback: Callback; observer: unknown }[] = [];
  const done: string[] = [];
  // Reports arrivals as resource timing does. What is already in the done list is replayed inside
  // observe() itself, so the order of steps can be checked without waiting.
  class PerformanceObserver {
    constructor(private readonly callback: Callback) {}
    observe() {
      // Registered before the replay, since the callback may disconnect during it and has to find
      // itself in the list.
      observers.push({ callback: this.callback, observer: this });
      // Entries already there come at once (buffered).
      if (done.length) this.callback({ getEntries: () => done.map((name) => ({ name })) }, this);
    }
    disconnect() {
      observers.splice(
        observers.findIndex((o) => o.observer === this),
        1,
      );
    }
  }
  // The script sees only these globals and the language's own. With observer: false the name
  // PerformanceObserver does not exist, so constructing one throws and the starter's catch asks
  // for the fonts straight away.
  runInNewContext(code, {
    URL,
    location: { href: `${origin}/` },
    document: {
      // A plain object keeps src as it was assigned, where a real script element would give back
      // the full address.
      createElement: () => ({}),
      body: {
        appendChild: (script: { src: string; async: boolean }) => {
          steps.push(`script ${script.src}`);
          added.push(script);
        },
      },
      fonts: {
        // Every load fails, so these runs also go through the starter's own catch for a face that
        // does not load.
        load: (font: string) => {
          steps.push(`font ${font}`);
          return Promise.reject(new Error('offline'));
        },
      },
    },
    ...(options.observer === false ? {} : { PerformanceObserver }),
    requestAnimationFrame: (run: () => void) => frames.push(run),
    setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
  });
  return {
    steps,
    added,
    frame: () => frames.splice(0).forEach((run) => run()),
    // Runs the timers set with exactly this delay; no time passes. A timer set while these run,
    // such as the font limit set by the start, stays queued for a later call.
    timers: (ms: number) =>
      timers
        .filter((t) => t.ms === ms)
        .forEach((t) => {
          timers.splice(timers.indexOf(t), 1);
          t.run();
        }),
    arrived: (src: string) => {
      // Kept as well as announced, so that an observer created later still learns of it. The name
      // is the full address, which is what the starter compares with.
      done.push(`${origin}${src}`);
      // Goes over a copy, because a callback that disconnects removes its observer from the list
      // during the loop.
      for (const { callback, observer } of [...observers]) {
        callback({ getEntries: () => [{ name: `${origin}${src}` }] }, observer);
      }
    },
  };
}

const fontSteps = START_UP_FAMILIES.map((family) => `font 16px "${family}"`);

describe('the app code starts after the first frame', () => {
  it('leaves no deferred script, and links the light icon', () => {
    const { html, sources } = paintBeforeCode(page(scripts));
    expect(sources).toEqual([runtimeSrc, entrySrc]);
    expect(html).not.toContain('defer');
    // The 1 KB PNG, not the 15 KB ICO, while the bundle is on its way.
    expect(html).toContain('<link rel="icon" type="image/png" href="/favicon.png" />');
    expect(html).not.toContain('favicon.ico');
  });

  it.each<[string, object, string[]]>([
    ['a first visit: every bundle, in order', { serviceWorker: { controller: null } }, scripted],
    ['a browser without service workers: every bundle', {}, scripted],
    ['a page the service worker answers: none', { serviceWorker: { controller: {} } }, []],
  ])('preloads from the head on %s', (_, navigator, preloaded) => {
    const { html } = paintBeforeCode(page(scripts));
    const head = html.slice(0, html.indexOf('</head>'));
    const code = /<script>([\s\S]*?)<\/script>/.exec(head)![1]!;
    const links: { rel?: string; as?: string; href?: string }[] = [];
    runInNewContext(code, {
      navigator,
      document: {
        createElement: () => ({}),
        head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
      },
    });
    expect(links.map((l) => l.href)).toEqual(preloaded);
    // This holds for an empty list too, so for the page with a controller the check above is the
    // one that counts.
    expect(links.every((l) => l.rel === 'preload' && l.as === 'script')).toBe(true);
  });

  it('adds nothing before the frame, then every bundle once, in order, run in order', () => {
    const browser = runStarter(paintBeforeCode(page(scripts)).html);
    expect(browser.steps).toEqual([]);
    // The frame queues the start, which runs after it is painted.
    browser.frame();
    expect(browser.steps).toEqual([]);
    browser.timers(0);
    expect(browser.added.map((s) => s.src)).toEqual([runtimeSrc, entrySrc]);
    // Scripts added by code default to async and would run in order of arrival; false keeps the
    // runtime ahead of the entry.
    expect(browser.added.every((s) => s.async === false)).toBe(true);
    // The fallback for a page that paints no frame does not start it twice.
    browser.timers(250);
    expect(browser.added).toHaveLength(2);
  });

  it('starts a page that paints no frame (opened unseen) all the same', () => {
    const browser = runStarter(paintBeforeCode(page(scripts)).html);
    browser.timers(250);
    expect(browser.added).toHaveLength(2);
  });

  it('asks for the start-up fonts once the first bundle has arrived, not before, and once', () => {
    const browser = runStarter(paintBeforeCode(page(scripts)).html);
    browser.frame();
    browser.timers(0);
    // The starter waits for the last source, the entry, so the runtime's arrival must not set off
    // the fonts.
    browser.arrived(runtimeSrc);
    expect(browser.steps.filter((s) => s.startsWith('font'))).toEqual([]);
    browser.arrived(entrySrc);
    expect(browser.steps.filter((s) => s.startsWith('font'))).toEqual(fontSteps);
    // The limit's timer is still queued and fires here; the count stays the same because the fonts
    // are asked for only once.
    browser.timers(FONTS_AT_LATEST_MS);
    expect(browser.steps.filter((s) => s.startsWith('font'))).toHaveLength(fontSteps.length);
  });

  it('asks for them at once when the bundle came before the start (from the service worker)', () => {
    const browser = runStarter(paintBeforeCode(page(scripts)).html);
    browser.arrived(entrySrc);
    browser.timers(250);
    // The start sets up its observer before it adds the scripts, and the replayed arrival asks for
    // the fonts there and then, so the font steps come ahead of the two script steps.
    expect(browser.steps.slice(0, fontSteps.length)).toEqual(fontSteps);
  });

  it.each([
    ['a bundle slower than the limit', {}],
    ['a browser without resource timing', { observer: false }],
  ])('asks for them all the same with %s', (_, options) => {
    const browser = runStarter(paintBeforeCode(page(scripts)).html, options);
    // Without an observer the fonts are asked for here already, and the limit below must not
    // repeat them; with a slow bundle only the limit brings them.
    browser.timers(250);
    browser.timers(FONTS_AT_LATEST_MS);
    expect(browser.steps.filter((s) => s.startsWith('font'))).toEqual(fontSteps);
  });

  it('loads the faces the first frame waits for: the Arabic ones it draws and the icons, not the Latin', () => {
    expect(START_UP_FAMILIES).toEqual(fontFaces.filter((f) => f.startUp).map((f) => f.family));
    expect(START_UP_FAMILIES).toEqual(
      expect.arrayContaining(['Tajawal_400Regular', 'Tajawal_700Bold', 'AppIcons']),
    );
    // Drawn by later screens only: fetched once the home screen shows.
    expect(START_UP_FAMILIES).not.toContain('Tajawal_500Medium');
    expect(START_UP_FAMILIES.some((family) => family.startsWith('Jost'))).toBe(false);
  });

  it('leaves a page without bundles as it is', () => {
    // Even the icon link stays the ICO, since the page is returned before anything is replaced.
    expect(paintBeforeCode(page('')).html).toBe(page(''));
  });
});
