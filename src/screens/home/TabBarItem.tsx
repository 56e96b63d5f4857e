/*
 * Draws one tab as a pill that widens and fills when selected, with an optional count over its
 * corner. The `selected` prop drives two things: an effect runs a single animated value between 0
 * and 1, from which width and background are derived, while the text colour and the title switch
 * at once on render. The item holds no selection state, so a press only calls `onPress` and the
 * pill moves when the parent passes a new `selected`.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcons } from '@/ui/AppIcons';
import { colors, fontFamilies } from '@/ui/theme';

import { tabBar, type TabItem } from './tabs';

interface Props {
  item: TabItem;
  selected: boolean;
  onPress: () => void;
  /** A count shown over the icon (the cart's lines); nothing for 0. */
  badge?: number;
}

export function TabBarItem({ item, selected, onPress, badge }: Props) {
  // Created once through the state initialiser, so re-renders keep the running value. It starts at
  // its end position: a tab mounted as selected appears at full width instead of growing into it.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));

  // Runs on mount, where the value is already at its target, and on each change of `selected`.
  // Starting a new timing on the same value replaces the one in progress, so quick switches
  // continue from the current width. The native driver stays off because it cannot animate
  // `width`.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: tabBar.animationMs,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
  }, [progress, selected]);

  // Halfway through, at 0.5, the width is 50 + 0.5 × (120 − 50) = 85.
  const width = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [tabBar.otherWidth, tabBar.selectedWidth],
  });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.tabActiveClear, colors.tabActiveFill],
  });
  const color = selected ? colors.tabActive : colors.tabInactive;
  // Both `undefined` and 0 give no text, and so no badge and no count in the label. 99 is shown as
  // "99", while 100 and above become "99+".
  const badgeText = badge ? (badge > 99 ? '99+' : String(badge)) : undefined;

  return (
    <View>
      <Pressable
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        aria-selected={selected}
        accessibilityLabel={
          badgeText ? `${item.title.trim()}، عدد المنتجات في السلة ${badgeText}` : item.title.trim()
        }
        onPress={onPress}
        testID={`tab-${item.key}`}
      >
        <Animated.View style={[styles.item, { width, backgroundColor }]}>
          <Text style={[styles.glyph, { color }]}>{item.glyph}</Text>
          {selected ? (
            <Text numberOfLines={1} style={[styles.title, { color }]}>
              {item.title}
            </Text>
          ) : null}
        </Animated.View>
      </Pressable>
      {/* Beside the tab rather than inside it: the tab's name, which holds the
          count, then starts with the words the tab shows. Taps go through. */}
      {badgeText ? (
        <Text
          style={styles.badge}
          aria-hidden
          pointerEvents="none"
          testID={`tab-${item.key}-badge`}
        >
          {badgeText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: {
    height: 44,
    borderRadius: tabBar.pillRadius,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  glyph: {
    fontFamily: AppIcons.family,
    fontSize: tabBar.iconSize,
    lineHeight: tabBar.iconSize + 2,
  },
  badge: {
    position: 'absolute',
    top: 2,
    start: 6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.danger,
    color: colors.onDark,
    fontSize: 11,
    lineHeight: 18,
    textAlign: 'center',
    overflow: 'hidden',
    fontFamily: fontFamilies.bold,
  },
  title: { fontFamily: fontFamilies.regular, fontSize: tabBar.titleSize, fontWeight: '400' },
});
