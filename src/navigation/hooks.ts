import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useReducer, useRef } from 'react';

import { debugLog } from '@/log';

import type { PageName, PageParams, TabStackParams } from './types';

/** The params of the page being drawn (on a tab's stack or on the root stack). */
export function usePageParams<K extends PageName>(): PageParams[K] {
  return useRoute<RouteProp<PageParams, K>>().params as PageParams[K];
}

/**
 * Navigation of the stack the caller is on. Every stack knows every page, so
 * a page opened from here lands on the same stack (the current tab's, or the
 * root stack over the tab bar).
 */
export function usePageNavigation() {
  return useNavigation<NavigationProp<TabStackParams>>();
}

/**
 * A screen's `rebuildAll`: redraws the screen, after writing `logLine` to the
 * debug log when given. It also runs each time the screen comes back into
 * view, which is how a page it opened hands back its close.
 */
export function useRebuildAll(logLine?: string): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rebuildAll = useCallback(() => {
    if (logLine !== undefined) debugLog(logLine);
    redraw();
  }, [logLine]);
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current) rebuildAll();
      shown.current = true;
    }, [rebuildAll]),
  );
  return rebuildAll;
}
