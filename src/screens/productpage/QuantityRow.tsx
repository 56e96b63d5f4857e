/*
 * Shows a quantity between two round buttons and passes their presses on. It neither counts nor
 * limits: the owner changes the number in onMinus and onPlus and hands it back as quantity, so a
 * lowest or highest value has to be kept there.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies } from '@/ui/theme';

interface Props {
  quantity: number;
  onMinus: () => void;
  onPlus: () => void;
}

/** Minus, the quantity, plus, spread across the width; neither button is ever disabled. */
export function QuantityRow({ quantity, onMinus, onPlus }: Props) {
  // A flex row follows the layout's direction: minus, first in the code, stands on the right in a
  // right-to-left layout.
  return (
    <View style={styles.row} testID="quantity-row">
      <RoundButton icon="minus" label="إنقاص الكمية" onPress={onMinus} testID="quantity-minus" />
      <Text style={styles.quantity} accessibilityLabel={`الكمية ${quantity}`} testID="quantity">
        {quantity}
      </Text>
      <RoundButton icon="plus" label="زيادة الكمية" onPress={onPlus} testID="quantity-plus" />
    </View>
  );
}

/**
 * The button shows only an icon, so label is what a screen reader has to announce.
 */
function RoundButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: 'plus' | 'minus';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={22} color={colors.text} />
    </Pressable>
  );
}

/**
 * space-evenly makes the gaps at the edges as wide as those around the number.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginTop: 16,
  },
  quantity: { fontFamily: fontFamilies.latinMedium, fontSize: 20, color: colors.text },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: colors.ink,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
