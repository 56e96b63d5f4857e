/*
 * Draws the bar with the buy button and holds no state: the caller passes busy in and receives the
 * presses through onBuy. Here busy only sets aria-busy for assistive technology; look and press
 * handling stay the same, so repeated presses are onBuy's concern.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies } from '@/ui/theme';

/** "اشترِ الآن" at the foot of the page, busy while the line is being stored. */
export function BuyBar({ busy, onBuy }: { busy: boolean; onBuy: () => void }) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="اشترِ الآن"
        aria-busy={busy}
        onPress={onBuy}
        style={styles.buy}
        testID="buy-now"
      >
        <Text style={styles.text}>اشترِ الآن</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.background, padding: 12 },
  buy: {
    backgroundColor: colors.primary,
    borderRadius: 28,
    paddingVertical: 14,
    alignItems: 'center',
  },
  text: { fontFamily: fontFamilies.bold, fontSize: 17, color: colors.text },
});
