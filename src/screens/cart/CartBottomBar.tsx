/*
 * Draws the strip at the foot of the cart: a buy button half the window wide and, beside it, the
 * labelled sum. It holds no state: the total and the press handler come from the caller, so what a
 * press does when the total is 0 is decided there. One formatted sum feeds both the visible text
 * and the label a screen reader announces.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { fixedAmount, omr } from '@/format/money';
import { colors, fontFamilies } from '@/ui/theme';

/** The sum with 2 decimals and the buy button; shown over the empty state too. */
export function CartBottomBar({ total, onBuy }: { total: number; onBuy: () => void }) {
  // The hook redraws the bar when the window size changes, so the button keeps its half; the sum
  // line's flex: 1 takes the rest.
  const { width } = useWindowDimensions();
  // Fixed to two decimals, unlike the amounts in the rows: 10 becomes "10.00 OMR" here.
  const sum = omr(fixedAmount(total, 2));
  return (
    <View style={styles.bar} testID="cart-bottom-bar">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="اشترِ الآن"
        onPress={onBuy}
        style={[styles.buy, { width: width / 2 }]}
        testID="cart-buy"
      >
        <Text style={styles.buyText}>اشترِ الآن</Text>
      </Pressable>
      {/* Two texts, not one: an amount inside Arabic text would be reordered to "OMR 12.50". */}
      <View
        style={styles.sumLine}
        testID="cart-sum"
        accessible
        accessibilityLabel={`المجموع: ${sum}`}
      >
        <Text style={styles.sumLabel}>{'المجموع: '}</Text>
        <Text style={styles.sum}>{sum}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  buy: {
    height: 50,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { fontFamily: fontFamilies.bold, fontSize: 17, color: colors.text },
  sumLine: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  sumLabel: { fontFamily: fontFamilies.regular, fontSize: 16, color: colors.text },
  sum: { fontFamily: fontFamilies.bold, fontSize: 16, fontWeight: '700', color: colors.danger },
});
