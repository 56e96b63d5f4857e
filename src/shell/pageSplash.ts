import type { EndPageSplash } from './pageSplash.types';

// The splash drawn by the web page before any code arrives; the phones have none.
export const endPageSplash = (() => {}) satisfies EndPageSplash;
