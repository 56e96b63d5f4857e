// Watchers put into the page before the app starts (as plain script text:
// the page has none of the helpers a bundler adds to named functions).
//
// `__bench.arm(spec)` starts watching every frame for the first one that
// shows `spec` on screen; `__bench.done` then resolves to that frame's time,
// taken in its animation-frame callbacks, just before it paints. A target
// counts as shown when an element of `css` is the topmost thing at its own
// centre, inside the viewport, and for each pattern of `texts` holds a text
// that matches it, also topmost at its centre: what the shopper sees, not
// what is in the page behind another screen or below the fold.
// `__bench.taps` holds the time of each pointerdown; `__bench.entries()` the
// Event Timing entries of 16 ms or more (input to the next paint).

export interface ShownSpec {
  css: string;
  /** Regular expressions (sources), each to be matched by a text shown inside the element. */
  texts: string[];
}

export interface EventEntry {
  name: string;
  startTime: number;
  duration: number;
  interactionId: number;
}

export const WATCH_SCRIPT = `(() => {
  const bench = { taps: [], events: [], done: undefined };
  window.__bench = bench;
  addEventListener('pointerdown', (e) => bench.taps.push(e.timeStamp), true);
  const keep = (list) => {
    for (const e of list) {
      bench.events.push({ name: e.name, startTime: e.startTime, duration: e.duration, interactionId: e.interactionId || 0 });
    }
  };
  let observer;
  try {
    observer = new PerformanceObserver((list) => keep(list.getEntries()));
    observer.observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch (e) {}
  bench.entries = () => {
    if (observer) keep(observer.takeRecords());
    return bench.events;
  };
  const onTop = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const x = r.x + r.width / 2, y = r.y + r.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (el === hit || el.contains(hit));
  };
  const ownText = (el) => {
    let t = '';
    for (const n of el.childNodes) if (n.nodeType === 3) t += n.data;
    return t;
  };
  const holds = (spec, patterns) => {
    const found = document.querySelectorAll(spec.css);
    for (let i = 0; i < found.length && i < 40; i++) {
      const el = found[i];
      if (!onTop(el)) continue;
      const texts = el.querySelectorAll('div, span');
      if (patterns.every((p) => {
        for (const t of texts) if (p.test(ownText(t)) && onTop(t)) return true;
        return false;
      })) return true;
    }
    return false;
  };
  bench.shows = (spec) => holds(spec, spec.texts.map((t) => new RegExp(t)));
  bench.arm = (spec, ms) => {
    const patterns = spec.texts.map((t) => new RegExp(t));
    if (holds(spec, patterns)) throw new Error('already on show: ' + spec.css);
    const end = performance.now() + (ms || 60000);
    bench.done = new Promise((resolve, reject) => {
      const frame = () => {
        const now = performance.now();
        if (holds(spec, patterns)) resolve(now);
        else if (now > end) reject(new Error('never shown: ' + spec.css));
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  };
})();`;

/** Keeps the app's service worker from registering (its first install fetches every file). */
export const NO_WORKER_SCRIPT = `(() => {
  if (navigator.serviceWorker) {
    navigator.serviceWorker.register = () => new Promise(() => {});
  }
})();`;

/** A product card with its name and price. */
export const CARD: ShownSpec = {
  css: '[data-testid^="product-card-"]',
  texts: ['[\\u0600-\\u06ff]', '\\d OMR'],
};

/** The product page of `name`, with its name and a price. */
export function productPage(name: string): ShownSpec {
  return {
    css: '[data-testid="product-page"]',
    texts: [name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), '\\d OMR'],
  };
}

/** The categories tab with its first categories. */
export const CATEGORIES: ShownSpec = {
  css: '[data-testid="category-list"] [aria-expanded]',
  texts: ['[\\u0600-\\u06ff]{3}'],
};
