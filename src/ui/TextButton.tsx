import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontFamilies } from './theme';

interface Props {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A bold word in the app's colour that acts as a button ("ابحث", "إخفاء", "إظهار الكل"). */
export function TextButton({ label, onPress, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={styles.button}
      testID={testID}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 10, paddingVertical: 8 },
  text: { fontFamily: fontFamilies.bold, fontSize: 15, color: colors.primaryDark },
});
