/*
 * Shows the outcome of an accepted order from its props alone, holding no state. The order number
 * and the home button stand in each case, while the pay button and the two notes depend on what
 * the caller passes. Pressing pay again can bring a new `note`, which the caller passes down on
 * the next render.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, fontFamilies } from '@/ui/theme';

interface Props {
  orderId: string;
  /** The card payment's pay-now button; absent for cash on delivery. */
  onPayNow?: () => void;
  /**
   * Says that the payment page did not show; undefined or an empty string draws nothing.
   */
  note?: string;
  /** The ordered lines could not leave the device: the cart still holds them. */
  linesKept?: boolean;
  /**
   * The way back to the shop, offered whether or not the card payment went through.
   */
  onHome: () => void;
}

/**
 * Asks the shopper to delete the kept lines by hand before a new order, since they would otherwise
 * be ordered a second time.
 */
export const LINES_KEPT_NOTE = 'تعذر حذف المنتجات من السلة، احذفها منها قبل طلب جديد';

/** An accepted order: its number, the way to pay by card again, and home. */
export function SuccessView({ orderId, onPayNow, note, linesKept, onHome }: Props) {
  // Optional parts use a ternary ending in null, not `&&`: an empty `note` would then leave a bare
  // string in the View, and React Native takes strings only inside Text. Both notes can show
  // together, the payment's first.
  return (
    <View style={styles.box} testID="order-placed">
      <MaterialCommunityIcons
        name="check-circle"
        size={96}
        color={colors.success}
        accessibilityLabel="تم الطلب"
        accessibilityRole="image"
      />
      <View style={styles.gap16} />
      <Text style={styles.number} accessibilityRole="header" testID="order-number">
        {`رقم الطلب  ${orderId} يرجى الاحتفاظ به`}
      </Text>
      {onPayNow ? (
        <Button
          onPress={onPayNow}
          textColor={colors.primaryDark}
          labelStyle={styles.buttonText}
          accessibilityLabel="قم بالدفع الآن"
          testID="pay-now"
        >
          قم بالدفع الآن
        </Button>
      ) : null}
      {note ? (
        <Text style={styles.note} accessibilityRole="alert" testID="pay-note">
          {note}
        </Text>
      ) : null}
      {linesKept ? (
        <Text style={styles.note} accessibilityRole="alert" testID="lines-kept">
          {LINES_KEPT_NOTE}
        </Text>
      ) : null}
      <View style={styles.gap32} />
      <Button
        onPress={onHome}
        textColor={colors.primaryDark}
        labelStyle={styles.buttonText}
        accessibilityLabel="الصفحة الرئيسة"
        testID="order-home"
      >
        الصفحة الرئيسة
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  gap16: { height: 16 },
  gap32: { height: 32 },
  number: { fontFamily: fontFamilies.bold, fontSize: 17, color: colors.text, textAlign: 'center' },
  note: {
    fontFamily: fontFamilies.regular,
    fontSize: 14,
    color: colors.error,
    marginTop: 8,
    textAlign: 'center',
  },
  buttonText: { fontFamily: fontFamilies.bold, fontSize: 16 },
});
