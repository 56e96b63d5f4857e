// The splash that the web page draws itself (public/index.html), before any
// code or font arrives. The app takes it over as its own splash, so the two
// are one and the same element and nothing moves when the app starts.
import type { EndPageSplash } from './pageSplash.types';

const ID = 'app-splash';

function element(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(ID);
}

let firstShowAt: number | undefined;

/**
 * When the page's splash was first painted: the page's first contentful paint
 * (the logo), else the time its inline script noted. Undefined without one.
 */
function firstPaint(): number | undefined {
  const paint = performance.getEntriesByName?.('first-contentful-paint')[0];
  if (paint) return paint.startTime;
  const noted = (window as { __splashShownAt?: number }).__splashShownAt;
  return typeof noted === 'number' ? noted : undefined;
}

/**
 * Shows the page's splash, and returns when (on the page's clock) it was first
 * shown: the first paint on the page's first show, now on a later one (after
 * a restart), where its fade starts again. Null when the page has no splash.
 */
export function showPageSplash(): number | null {
  const page = element();
  if (!page) return null;
  if (firstShowAt === undefined && !page.hidden) {
    firstShowAt = firstPaint() ?? performance.now();
    return firstShowAt;
  }
  page.hidden = false;
  // Restart the fade: an animation plays again once it has been removed.
  const logo = page.querySelector<SVGSVGElement>('svg');
  if (logo) {
    logo.style.animation = 'none';
    void logo.getBoundingClientRect();
    logo.style.animation = '';
  }
  firstShowAt ??= performance.now();
  return performance.now();
}

/** Hides the page's splash: the home screen is up, or the start failed. */
export const endPageSplash = (() => {
  const page = element();
  if (page) page.hidden = true;
  firstShowAt ??= 0;
}) satisfies EndPageSplash;
