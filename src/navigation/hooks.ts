import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';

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
