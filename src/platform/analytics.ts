// Web and tests: analytics cannot be reached from here, so screen views are
// kept in memory where the browser journeys can read them.
import { debugLog } from '@/log';

import type { Analytics } from './analytics.types';

export const reportedScreenViews: string[] = [];

export const analytics = {
  async logScreenView(screenName) {
    reportedScreenViews.push(screenName);
    debugLog('screen view', screenName);
    if (typeof window !== 'undefined') {
      (window as unknown as { __screenViews?: string[] }).__screenViews = reportedScreenViews;
    }
  },
} satisfies Analytics;
