/*
 * Fills the space above the cart's bottom bar when there are no lines: a centred title, a note and
 * one outlined button. It holds no state and knows nothing of navigation; a press goes to the
 * caller's onAdd.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies } from '@/ui/theme';

/** What an empty cart shows, with the way to the shops. */
export function EmptyCart({ onAdd }: { onAdd: () => void }) {
  // The note is a string in braces so that its \n breaks the line; as bare JSX text the backslash
  // would be shown.
  return (
    <View style={styles.box} testID="cart-empty">
      <Text style={styles.title}>سلة فارغة </Text>
      <Text style={styles.note}>{'لا توجد أية منتجات في السلة \n هيا قم بإضافة منتجات.'}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="أضف للسلة"
        onPress={onAdd}
        style={styles.add}
        testID="cart-add"
      >
        <Text style={styles.addText}>أضف للسلة</Text>
      </Pressable>
    </View>
  );
}

/**
 * flex: 1 on the box takes the height the bar leaves, which keeps the bar at the bottom.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  title: {
    fontFamily: fontFamilies.latinMedium,
    fontWeight: '700',
    fontSize: 22,
    color: colors.text,
  },
  note: {
    fontFamily: fontFamilies.regular,
    fontSize: 15,
    color: colors.muted,
    textAlign: 'center',
  },
  add: {
    borderWidth: 1.5,
    borderColor: colors.danger,
    borderRadius: 10,
    paddingHorizontal: 28,
    paddingVertical: 10,
    marginTop: 8,
  },
  addText: {
    fontFamily: fontFamilies.bold,
    fontWeight: '700',
    fontSize: 16,
    color: colors.danger,
  },
});
