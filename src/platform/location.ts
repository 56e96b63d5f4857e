import type { ResetLocation } from './location.types';

// Native apps have no address bar: nothing to reset on restart.
export const resetLocationForRestart = (() => {}) satisfies ResetLocation;
