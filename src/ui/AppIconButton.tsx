/*
 * Draws one icon-font glyph as a pressable button, with colour and size falling back to the
 * theme's text colour and 24.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcons } from './AppIcons';
import { colors } from './theme';

interface Props {
  glyph: string;
  /**
   * Spoken by screen readers in place of the glyph, which is a private-use character with no
   * readable meaning.
   */
  label: string;
  onPress: () => void;
  color?: string;
  size?: number;
  testID?: string;
}

/** A title-bar button drawn with a glyph of the app's icon font. */
export function AppIconButton({
  glyph,
  label,
  onPress,
  color = colors.text,
  size = 24,
  testID,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      <Text style={{ fontFamily: AppIcons.family, fontSize: size, color }}>{glyph}</Text>
    </Pressable>
  );
}

/**
 * Adds 12 on each side, 24 in both width and height, around the glyph.
 */
const styles = StyleSheet.create({ button: { padding: 12 } });
