// The search text of a title bar's search mode. The shops tab fetches it
// when search mode first opens: the first screen has no text field.
import { StyleSheet, TextInput } from 'react-native';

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
});
