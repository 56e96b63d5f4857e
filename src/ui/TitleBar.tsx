import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies } from './theme';

interface Props {
  title: string;
  bold?: boolean;
  centred?: boolean;
  onBack?: () => void;
  actions?: ReactNode;
}

/** The back arrow at the start of a page's bar. */
export function BackButton({ onPress, color }: { onPress: () => void; color?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="رجوع"
      hitSlop={8}
      onPress={onPress}
      style={styles.back}
      testID="back"
    >
      {/* Points to the right: the start side in right-to-left. */}
      <Text style={[styles.backArrow, color !== undefined && { color }]}>{'\u2192'}</Text>
    </Pressable>
  );
}

/** A page's title bar: back arrow at the start, title, actions at the end. */
export function TitleBar({ title, bold, centred, onBack, actions }: Props) {
  return (
    <View style={styles.bar} accessibilityRole="header">
      {onBack ? <BackButton onPress={onBack} /> : null}
      <Text
        numberOfLines={1}
        style={[
          styles.title,
          { fontFamily: bold ? fontFamilies.bold : fontFamilies.regular },
          centred ? styles.centred : null,
        ]}
      >
        {title}
      </Text>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  back: { padding: 12 },
  backArrow: { fontSize: 22, color: colors.text },
  // No alignment of its own: the line starts at the right, as Arabic does.
  title: { flex: 1, fontSize: 20, color: colors.text, paddingHorizontal: 12 },
  centred: { textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
