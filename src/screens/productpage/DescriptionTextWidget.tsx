import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies } from '@/ui/theme';

import { splitDescription } from './descriptionText';

/** A product's description: a long one cut after 50 units, opened and closed by its link. */
export function DescriptionTextWidget({ text }: { text: string }) {
  // Split once, when first shown, as the cut is not redone for a later text.
  const [{ leadText, restText }] = useState(() => splitDescription(text));
  const [collapsed, setCollapsed] = useState(true);

  if (restText === '') {
    return (
      <Text style={styles.text} testID="description">
        {leadText}
      </Text>
    );
  }
  const link = collapsed ? 'اقرأ المزيد' : 'اخفي الوصف';
  return (
    <View>
      <Text style={styles.text} testID="description">
        {leadText}
        {collapsed ? '...' : restText}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={link}
        aria-expanded={!collapsed}
        onPress={() => setCollapsed((c) => !c)}
        style={styles.linkLine}
        testID="description-toggle"
      >
        <Text style={styles.link}>{link}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: fontFamilies.regular,
    fontSize: 15,
    lineHeight: 24,
    color: colors.text,
  },
  // The whole line is the link's; its text stands at the line's end (the left in Arabic).
  linkLine: { alignSelf: 'stretch', alignItems: 'flex-end', paddingVertical: 4 },
  link: { fontFamily: fontFamilies.medium, fontSize: 15, color: colors.link },
});
