import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontFamilies } from '@/ui/theme';

interface Props {
  label: string;
  onPress: () => void;
  /** "filled": the page's main action; "text": a quiet one. */
  kind?: 'filled' | 'text';
  testID?: string;
}

// Drawn here rather than with the widget library, so the sign-in pages stay
// small and share nothing heavy with the rest of the app.
export function SignInButton({ label, onPress, kind = 'filled', testID }: Props) {
  const filled = kind === 'filled';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        filled ? styles.filled : styles.text,
        pressed ? styles.pressed : null,
      ]}
      testID={testID}
    >
      <Text style={filled ? styles.filledLabel : styles.textLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  filled: {
    marginTop: 12,
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  text: {
    alignSelf: 'center',
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.7 },
  filledLabel: { fontFamily: fontFamilies.bold, fontSize: 16, color: colors.text },
  textLabel: { fontFamily: fontFamilies.bold, fontSize: 15, color: colors.primaryDark },
});
