import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors, fontFamilies } from '@/ui/theme';

const LABEL = 'ملاحظات / أية طلبات خاصة ؟';

/** The buy's notes. */
export function NotesField({
  value,
  onChange,
}: {
  value: string;
  onChange: (text: string) => void;
}) {
  // The label stands above the field: the widget's floating label is drawn at
  // the wrong side (and lost once typed in) in a right-to-left page on the web.
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{LABEL}</Text>
      <TextInput
        mode="outlined"
        placeholder="اكتب هنا الملاحظات"
        accessibilityLabel={LABEL}
        value={value}
        onChangeText={onChange}
        keyboardType="default"
        style={styles.field}
        contentStyle={styles.text}
        testID="notes"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 16, gap: 6 },
  label: {
    fontFamily: fontFamilies.regular,
    fontSize: 15,
    color: colors.text,
    textAlign: 'right',
  },
  field: { backgroundColor: colors.background, fontFamily: fontFamilies.regular },
  text: { fontFamily: fontFamilies.regular, textAlign: 'right' },
});
