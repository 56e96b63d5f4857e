import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { CustomerFields } from '@/features/customer/types';
import { colors, fontFamilies } from '@/ui/theme';

const fieldRows: readonly { field: keyof CustomerFields; label: string; hint: string }[] = [
  { field: 'name', label: 'الاسم الكامل', hint: 'اسم الزبون' },
  { field: 'phone', label: 'رقم الهاتف', hint: '+968 9999999' },
  { field: 'email', label: 'البريد الإلكتروني', hint: 'name@example.com' },
  { field: 'address', label: 'العنوان', hint: 'المنطقة - رقم البناية - رقم الشارع' },
];

interface Props {
  fields: CustomerFields;
  onField: (field: keyof CustomerFields, text: string) => void;
}

/** The shopper's name, phone, e-mail and address, each under its label. */
export function DetailsFields({ fields, onField }: Props) {
  return fieldRows.map(({ field, label, hint }) => (
    // The label stands above the field: the widget's floating label is drawn
    // at the wrong side (and lost once the field is filled) in a right-to-left
    // page on the web.
    <View key={field} style={styles.box}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        mode="outlined"
        placeholder={hint}
        value={fields[field]}
        onChangeText={(text) => onField(field, text)}
        accessibilityLabel={label}
        keyboardType="default"
        autoComplete="off"
        style={styles.field}
        contentStyle={styles.text}
        testID={`field-${field}`}
      />
    </View>
  ));
}

const styles = StyleSheet.create({
  box: { gap: 6 },
  label: { fontFamily: fontFamilies.regular, fontSize: 15, color: colors.text },
  field: { backgroundColor: colors.background },
  text: { fontFamily: fontFamilies.regular, textAlign: 'right' },
});
