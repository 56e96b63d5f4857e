// A restarted app starts on its first tab, so the address goes back to the
// root before the tree is built again (otherwise the URL would restore the
// tab that was open).
import type { ResetLocation } from './location.types';
export const resetLocationForRestart = function resetLocationForRestart(): void {
  if (typeof window !== 'undefined' && window.location.pathname !== '/') {
    window.history.replaceState(null, '', '/');
  }
} satisfies ResetLocation;
