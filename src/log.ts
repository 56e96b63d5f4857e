// Debug lines for development builds only: a production build logs nothing,
// since these lines can carry names, phones, addresses and whole orders.
declare const __DEV__: boolean | undefined;

function enabled(): boolean {
  if (typeof __DEV__ !== 'undefined') return __DEV__;
  return process.env.NODE_ENV !== 'production' && process.env.APP_DEBUG_LOG !== '0';
}

export function debugLog(...parts: unknown[]): void {
  if (enabled()) console.log(...parts);
}
