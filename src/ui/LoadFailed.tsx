/*
 * Shows a failure message with one button that calls the caller's retry. It keeps no state, so the
 * caller must replace it once the retry starts or succeeds; `LoadBoundary` draws it when later
 * code does not arrive.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies } from './theme';

interface Props {
  message: string;
  onRetry: () => void;
  /** The button's text; "إعادة المحاولة" unless told. */
  actionLabel?: string;
}

/** A failure the shopper can see, with a way to try again. */
export function LoadFailed({ message, onRetry, actionLabel = 'إعادة المحاولة' }: Props) {
  // The alert role marks the box as an important message for assistive technology. `actionLabel`
  // is both the visible text and the spoken label, so the two cannot differ.
  return (
    <View style={styles.box} accessibilityRole="alert" testID="load-failed">
      <Text style={styles.message}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{actionLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` fills the parent, so the message is centred vertically only where the parent has
 * height to give.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: {
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: colors.text,
    textAlign: 'center',
  },
  button: {
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  buttonText: { fontFamily: fontFamilies.bold, color: colors.text, fontSize: 15 },
});
