// The items of a shop's answer read so far, while the rest still arrives, so
// that its page can draw the first cards early. They live here, beside the
// query cache and never in it: a partial list never becomes a query's data,
// so it is never kept on the device and never taken for the shop's list.
import type { JsonValue } from '@/json';

const arriving = new Map<number, readonly JsonValue[]>();
/** The newest request of each shop. */
const newest = new Map<number, number>();
const listeners = new Set<() => void>();
let requests = 0;

function changed(): void {
  for (const listener of listeners) listener();
}

/**
 * A new request for the shop's items: what an older one had read is dropped,
 * and from now on only this one's publisher is heard (the newest wins).
 * The publisher is given all items read so far; it passes a copy on when
 * their number has about doubled, so a big answer redraws its page a dozen
 * times, not once per piece.
 */
export function startArriving(shopId: number): {
  /** True when the items were passed on. */
  publish: (items: readonly JsonValue[]) => boolean;
  stop: () => void;
} {
  const request = ++requests;
  newest.set(shopId, request);
  if (arriving.delete(shopId)) changed();
  let shown = 0;
  return {
    publish(items) {
      if (newest.get(shopId) !== request || items.length < shown * 2) return false;
      shown = items.length;
      arriving.set(shopId, items.slice());
      changed();
      return true;
    },
    stop() {
      if (newest.get(shopId) !== request) return;
      newest.delete(shopId);
      if (arriving.delete(shopId)) changed();
    },
  };
}

/** The shop's items read so far by its newest request; undefined when none is arriving. */
export function arrivingItems(shopId: number): readonly JsonValue[] | undefined {
  return arriving.get(shopId);
}

export function subscribeArriving(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Resolves once what was just passed on could be drawn: after the next frame
 * where there are frames (a short while at most), else after the tasks
 * already waiting. Reading the
 * rest of an answer that is already in would otherwise hold the page back.
 */
export function afterDrawing(): Promise<void> {
  return new Promise((resolve) => {
    const later = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame !== 'function') return later();
    requestAnimationFrame(later);
    // A page out of sight draws no frames; reading must not wait for one.
    setTimeout(resolve, FRAME_WAIT_MS);
  });
}

const FRAME_WAIT_MS = 100;
