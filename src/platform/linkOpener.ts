import * as WebBrowser from 'expo-web-browser';

import { debugLog } from '@/log';

import type { LinkOpener } from './linkOpener.types';

// The system's browser view over the app (a custom tab on Android).
export const linkOpener = {
  async openWebPage(url) {
    try {
      await WebBrowser.openBrowserAsync(url);
      return 'opened';
    } catch (error) {
      debugLog('Could not launch ' + url, error);
      return 'failed';
    }
  },
} satisfies LinkOpener;
