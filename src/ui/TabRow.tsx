import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies } from './theme';

interface Props {
  titles: readonly string[];
  index: number;
  onChoose: (index: number) => void;
}

/**
 * The tabs over a row of pages: equal widths, no scrolling, a bar under the
 * chosen one. Plain views: the pager's own tab bar is a list that measures
 * itself and draws twice, which a page opened by a tap waits for.
 */
export function TabRow({ titles, index, onChoose }: Props) {
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {titles.map((title, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={i}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onChoose(i)}
            style={styles.tab}
            testID={`tab-page-${i}`}
          >
            <Text style={[styles.label, { color: selected ? colors.text : colors.muted }]}>
              {title}
            </Text>
            {selected ? <View style={styles.indicator} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.background },
  tab: { flex: 1, minHeight: 48, padding: 10, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: fontFamilies.bold, fontSize: 14, margin: 4, textAlign: 'center' },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: colors.primary,
  },
});
