/*
 * Draws a round heart button pinned over its parent, filled or outlined by marked. It keeps no
 * state: a press calls onPress, and the icon changes when the owner passes a new marked.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';
import { colors } from '@/ui/theme';

import { physicalLeft } from '@/ui/physicalLeft';

interface Props {
  marked: boolean;
  onPress: () => void;
}

/** The round white heart over the gallery's top left corner. */
export function FavouriteButton({ marked, onPress }: Props) {
  // The icon has no text, so the label tells a screen reader both the present state and what a
  // press will do.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={marked ? 'في المفضلة، اضغط للإزالة' : 'ليس في المفضلة، اضغط للإضافة'}
      onPress={onPress}
      style={[styles.button, physicalLeft(12)]}
      testID="favourite-toggle"
    >
      <MaterialCommunityIcons
        name={marked ? 'heart' : 'heart-outline'}
        size={24}
        color={colors.iconMuted}
      />
    </Pressable>
  );
}

/**
 * Positioned absolutely, the button takes no room from the pictures below it. Radius 22 is half of
 * 44, which makes the circle.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 12,
    // The left-hand corner whatever the direction of the layout: physicalLeft(12).
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: colors.ink,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
