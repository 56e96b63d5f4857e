/*
 * Lists the changed cart lines in a dialog, with one button that accepts the changes. It keeps no
 * state: useLineCheck owns the list and closes the dialog by emptying it, on update as on
 * dismissal. The wording comes from changeText in pieces, so that amounts can be drawn apart from
 * the Arabic around them.
 */
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { LineChange } from '@/features/cart/lineChanges';
import { FocusDialog } from '@/screens/cart/FocusDialog';
import { colors, fontFamilies } from '@/ui/theme';

import { changeParts, changedLineName } from './changeText';

// An amount inside an Arabic sentence stays one left-to-right run ("6.5 OMR",
// not "OMR 6.5"), without adding marks to the text itself.
const leftToRight = Platform.OS === 'web' ? ({ dir: 'ltr' } as object) : {};

interface Props {
  /**
   * Also the visibility switch: an empty list means hidden.
   */
  changes: readonly LineChange[];
  onUpdate: () => void;
  onDismiss: () => void;
}

/** The lines whose price or stock moved since they were added, and "تحديث السلة". */
export function LineChangesDialog({ changes, onUpdate, onDismiss }: Props) {
  // A price going from 4 to 6.5 with 2 left gives six parts: two labels, two amounts, a comma and
  // the stock text. Only the two amounts get their own left-to-right Text. The index serves as key
  // because the parts are rebuilt in a fixed order and hold no state.
  return (
    <FocusDialog
      visible={changes.length > 0}
      onDismiss={onDismiss}
      title="تغيّرت السلة"
      message="تغيّر ما يلي منذ أضفته إلى السلة:"
      testID="line-changes"
      actions={
        <Button onPress={onUpdate} textColor={colors.primaryDark} labelStyle={styles.button}>
          تحديث السلة
        </Button>
      }
    >
      <ScrollView style={styles.list}>
        {changes.map((change) => (
          <View key={change.entry.key} style={styles.row} testID="line-change">
            <Text style={styles.name}>{changedLineName(change)}</Text>
            <Text style={change.kind === 'gone' ? styles.gone : styles.detail}>
              {changeParts(change).map((part, i) =>
                part.amount ? (
                  <Text key={i} {...leftToRight} style={styles.amount}>
                    {part.text}
                  </Text>
                ) : (
                  part.text
                ),
              )}
            </Text>
          </View>
        ))}
      </ScrollView>
    </FocusDialog>
  );
}

/**
 * The list's height cap makes a long set of changes scroll inside the dialog instead of stretching
 * it.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 280 },
  row: { paddingVertical: 6, gap: 2 },
  name: { fontFamily: fontFamilies.bold, fontWeight: '700', fontSize: 15, color: colors.text },
  detail: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.textSecondary },
  gone: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.danger },
  amount: { writingDirection: 'ltr' },
  button: { fontFamily: fontFamilies.bold, fontSize: 16 },
});
