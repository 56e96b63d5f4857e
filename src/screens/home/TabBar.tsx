/*
 * Draws the bottom tab bar from the navigator's state, pairing each route with the entry of
 * `tabItems` whose key equals the route's name. The bar keeps no selection of its own: a press
 * emits `tabPress`, may then navigate, and the navigator's new `state.index` moves the pill on the
 * next render. The cart's count is read once here and handed to the cart's item alone.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCartCount } from '@/features/cart/queries';
import { afterPress } from '@/platform/afterPress';
import { useKeyboardVisible } from '@/ui/useKeyboardVisible';

import { TabBarItem } from './TabBarItem';
import { tabBar, tabItems } from './tabs';
import { colors } from '@/ui/theme';

/** The rounded white bar: a pill for the selected tab, icons for the rest. */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const keyboardUp = useKeyboardVisible();
  const insets = useSafeAreaInsets();
  const cartLines = useCartCount();
  // Returns only after the hooks above have run, because React needs the same hooks in the same
  // order on each render.
  if (keyboardUp) return null;

  return (
    <View style={[styles.behind, { paddingBottom: insets.bottom }]}>
      <View accessibilityRole="tablist" style={styles.bar} testID="tab-bar">
        {state.routes.map((route, index) => {
          const item = tabItems.find((t) => t.key === route.name);
          if (!item) return null;
          const selected = state.index === index;
          const onPress = () =>
            afterPress(() => {
              // The event goes out before any switch, so a listener can prevent it. The selected
              // tab emits too, without navigating: the native stack inside a tab listens for this
              // event to go back to its first screen.
              const event = navigation.emit({
                type: 'tabPress',
                target: route.key,
                canPreventDefault: true,
              });
              if (!selected && !event.defaultPrevented)
                navigation.navigate(route.name, route.params);
            });
          return (
            <TabBarItem
              key={route.key}
              item={item}
              selected={selected}
              onPress={onPress}
              badge={item.key === 'cart' ? cartLines : undefined}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  behind: { backgroundColor: colors.background },
  bar: {
    height: tabBar.height,
    backgroundColor: colors.background,
    borderRadius: tabBar.radius,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 8,
    shadowColor: colors.ink,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -1 },
    elevation: 6,
  },
});
