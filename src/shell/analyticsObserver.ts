import { debugLog } from '@/log';
import type { Analytics } from '@/platform/analytics.types';

/** What the observer is told about a root-stack route that became current. */
export interface ObservedRoute {
  /** Set only for routes that carry a reportable name; the app's own pages carry none. */
  analyticsName?: string;
  /** Dialogs and pop-ups are not page routes and are never reported. */
  isPage: boolean;
}

/** Reports named page routes of the root stack as screen views. */
export function createAnalyticsObserver(analytics: Analytics) {
  let last: ObservedRoute | undefined;
  return {
    didChangeRoute(route: ObservedRoute | undefined): void {
      if (!route || route === last) return;
      last = route;
      if (!route.isPage || !route.analyticsName) return;
      // A failed report is only logged: it must never disturb navigation.
      analytics.logScreenView(route.analyticsName).catch((error: unknown) => {
        debugLog('Screen view not reported', error);
      });
    },
  };
}
