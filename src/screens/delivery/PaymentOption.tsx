import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies } from '@/ui/theme';

import type { PaymentChoice } from '@/features/orders/orderRequest';

interface Props {
  value: PaymentChoice;
  title: string;
  subtitle: string;
  selected: boolean;
  onSelect: (value: PaymentChoice) => void;
}

/**
 * One option of the payment radio group: the whole row is the one radio
 * button, named by its words (title and subtitle); the round mark is only
 * drawn, so no control sits inside another.
 */
export function PaymentOption({ value, title, subtitle, selected, onSelect }: Props) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={() => onSelect(value)}
      style={styles.row}
      testID={`payment-${value}`}
    >
      <View style={[styles.mark, selected ? styles.markChecked : null]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 4 },
  // Material's radio mark: a 20-unit ring, a 10-unit dot when chosen, in a 36-unit box.
  mark: {
    width: 20,
    height: 20,
    margin: 8,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markChecked: { borderColor: colors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: fontFamilies.medium, fontSize: 15, color: colors.text },
  subtitle: { fontFamily: fontFamilies.regular, fontSize: 13, color: colors.muted },
});
