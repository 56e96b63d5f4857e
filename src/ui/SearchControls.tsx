// The search toggle, as the shops tab and a shop's page show it in their
// title bars (the field beside it is SearchField).
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIconButton } from './AppIconButton';
import { AppIcons } from './AppIcons';
import { colors } from './theme';

/** The search glyph, or × while searching. */
export function SearchToggle({ searching, onPress }: { searching: boolean; onPress: () => void }) {
  if (!searching) {
    return (
      <AppIconButton glyph={AppIcons.search} label="بحث" onPress={onPress} testID="toggle-search" />
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="إغلاق البحث"
      hitSlop={8}
      onPress={onPress}
      style={styles.icon}
      testID="toggle-search"
    >
      <Text style={styles.clear}>{'\u00D7'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { padding: 12 },
  clear: { fontSize: 28, lineHeight: 28, color: colors.text },
});
