// The search field and its toggle, as the shops tab and a shop's page show
// them in their title bars.
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { AppIconButton } from './AppIconButton';
import { AppIcons } from './AppIcons';
import { colors, fontFamilies } from './theme';

interface FieldProps {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  testID: string;
}

/** The search text, focused as soon as search mode starts. */
export function SearchField({ value, onChangeText, label, testID }: FieldProps) {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      style={styles.field}
      keyboardType="default"
      accessibilityLabel={label}
      autoFocus
      testID={testID}
    />
  );
}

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
  field: {
    flex: 1,
    height: 40,
    marginHorizontal: 8,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.primary,
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: colors.text,
    textAlign: 'right',
  },
  icon: { padding: 12 },
  clear: { fontSize: 28, lineHeight: 28, color: colors.text },
});
