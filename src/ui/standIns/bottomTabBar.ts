// The tab navigator's default bar on the web: the app draws its own
// (src/screens/home/TabBar.tsx), so the library's is fetched only if drawn.
// The bar's height is reckoned here as the library reckons it on the web,
// where its compact bar (an iPhone on its side) never applies.
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { loadLater } from '@/platform/sharedChunk';

import { laterPiece } from './laterPiece';

/** The library's bar height: its own 49 with the safe area below it. */
const BAR_HEIGHT = 49;

interface HeightOf {
  state: BottomTabBarProps['state'];
  descriptors: BottomTabBarProps['descriptors'];
  insets: BottomTabBarProps['insets'];
  style?: StyleProp<ViewStyle>;
}

export function getTabBarHeight({ state, descriptors, insets, style }: HeightOf): number {
  const height = StyleSheet.flatten(style)?.height;
  if (typeof height === 'number') return height;
  const route = state.routes[state.index];
  const position = route ? descriptors[route.key]?.options.tabBarPosition : undefined;
  return BAR_HEIGHT + insets[position === 'top' ? 'top' : 'bottom'];
}

export const BottomTabBar = laterPiece(
  async () =>
    (
      await loadLater(
        () => import('@react-navigation/bottom-tabs/lib/module/views/BottomTabBar.js'),
      )
    ).BottomTabBar,
);
