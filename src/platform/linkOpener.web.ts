import { debugLog } from '@/log';

import type { LinkOpener } from './linkOpener.types';

// A new browser tab. Outside a tap the browser may refuse it; the page that
// asked then offers a button, whose tap the browser allows.
export const linkOpener = {
  async openWebPage(url) {
    try {
      // Not "noopener": with it window.open always returns null and a blocked
      // tab could not be told apart. The opener is cut off right after instead.
      const opened = window.open(url, '_blank');
      if (!opened) return 'blocked';
      try {
        opened.opener = null;
      } catch {
        // Already cut off.
      }
      return 'opened';
    } catch (error) {
      debugLog('Could not launch ' + url, error);
      return 'failed';
    }
  },
} satisfies LinkOpener;
