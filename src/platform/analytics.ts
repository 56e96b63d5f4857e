/*
 * Reports a screen view to Firebase Analytics; a failure ends in the debug log, so the caller's
 * promise still resolves.
 */
import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import { debugLog } from '@/log';

import type { Analytics } from './analytics.types';

export const analytics = {
  async logScreenView(screenName) {
    try {
      await logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName });
    } catch (error) {
      debugLog('Analytics screen view failed', error);
    }
  },
} satisfies Analytics;
