// The banner strip's arithmetic, apart from drawing: an endless sequence of
// positions over the banners, laid right to left (the next banner waits on
// the left and slides in from there).

/** Timing of the strip: a new banner every 3 s, each slide taking 1.5 s. */
export const STRIP_TIMING = { intervalMs: 3000, slideMs: 1500 } as const;

/** The banner at endless position `position` (any whole number, negatives too). */
export function bannerAt(count: number, position: number): number {
  return ((position % count) + count) % count;
}

/**
 * Horizontal offset of the page `relative` steps after the current one while
 * the strip has moved by `shift` (in pixels; positive towards the right).
 * Later pages lie to the left.
 */
export function pageOffset(relative: number, width: number, shift: number): number {
  return -relative * width + shift;
}

/**
 * Where a drag of `dx` pixels ends: one banner on (a drag to the right
 * brings in the next one), one back, or none.
 */
export function dragOutcome(dx: number, width: number): 1 | -1 | 0 {
  if (Math.abs(dx) < width / 4) return 0;
  return dx > 0 ? 1 : -1;
}
