// Web: analytics cannot be reached from here, so screen views are kept in
// memory and logged.
import { debugLog } from '@/log';

import type { Analytics } from './analytics.types';

export const reportedScreenViews: string[] = [];

export const analytics = {
  async logScreenView(screenName) {
    reportedScreenViews.push(screenName);
    debugLog('screen view', screenName);
  },
} satisfies Analytics;
