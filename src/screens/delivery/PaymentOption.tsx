import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { colors, fontFamilies } from '@/ui/theme';

import type { PaymentChoice } from './orderRequest';

interface Props {
  value: PaymentChoice;
  title: string;
  subtitle: string;
  selected: boolean;
  onSelect: (value: PaymentChoice) => void;
}

/** One option of the payment radio group (inside `RadioButton.Group`). */
export function PaymentOption({ value, title, subtitle, selected, onSelect }: Props) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={() => onSelect(value)}
      style={styles.row}
      testID={`payment-${value}`}
    >
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <RadioButton.Android value={value} color={colors.primary} />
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
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: fontFamilies.medium, fontSize: 15, color: colors.text },
  subtitle: { fontFamily: fontFamilies.regular, fontSize: 13, color: colors.muted },
});
