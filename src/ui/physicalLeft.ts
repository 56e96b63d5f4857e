import { I18nManager, Platform } from 'react-native';

/**
 * Places an absolutely positioned view `offset` from its parent's left edge,
 * whatever the direction of the layout. In the app's right-to-left layout,
 * React Native on the phones swaps "left" and "right" (so "left" would mean
 * the right-hand edge); react-native-web keeps them as they are.
 */
export function physicalLeft(offset: number): { left: number } | { right: number } {
  const swapped = Platform.OS !== 'web' && I18nManager.isRTL && I18nManager.doLeftAndRightSwapInRTL;
  return swapped ? { right: offset } : { left: offset };
}
