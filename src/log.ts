// Debug lines for development builds only: a production build logs nothing,
// since these lines can carry names, phones, addresses and whole orders.
declare const __DEV__: boolean | undefined;

function initiallyEnabled(): boolean {
  if (typeof __DEV__ !== 'undefined') return __DEV__;
  return process.env.NODE_ENV !== 'production' && process.env.APP_DEBUG_LOG !== '0';
}

// Read once: record readers log per variant, and a lookup per call shows in
// the time of reading a large answer.
let enabled = initiallyEnabled();

/**
 * Turns the debug lines on or off (benchmarks keep the console out of their
 * figures); returns the setting it replaced.
 */
export function setDebugLogging(on: boolean): boolean {
  const before = enabled;
  enabled = on;
  return before;
}

export function debugLog(...parts: unknown[]): void {
  if (enabled) console.log(...parts);
}
