import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies } from './theme';

interface Props {
  /** The text shown; nothing is drawn while it is null. */
  message: string | null;
  /** Called when the message has been shown long enough. */
  onHide: () => void;
}

const SHOWN_MS = 3000;

/**
 * A short message at the bottom of a screen, gone after 3 s. Drawn without
 * Paper, so the first tab's download stays small.
 */
export function Snack({ message, onHide }: Props) {
  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(onHide, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [message, onHide]);
  if (message === null) return null;
  return (
    <View
      style={styles.bar}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="snack"
    >
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: colors.snackFill,
  },
  text: {
    fontFamily: fontFamilies.regular,
    fontSize: 14,
    color: colors.onSnack,
    textAlign: 'right',
  },
});
