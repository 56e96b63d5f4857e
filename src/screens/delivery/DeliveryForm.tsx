/*
 * Lays out the checkout form without holding state: values come in as props and each edit or press
 * goes out through a callback. The region steers two parts, the totals worked out on every render
 * and whether cash is offered. The pay button only signals the press; the caller gathers fields,
 * region and payment for the order.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import type { CartEntry } from '@/features/cart/types';
import type { CustomerFields } from '@/features/customer/types';
import { totalsText, type PaymentChoice } from '@/features/orders/orderRequest';
import { offersCash, type Region } from '@/features/regions/region';
import { colors, fontFamilies } from '@/ui/theme';

import { CheckoutLineCard } from './CheckoutLineCard';
import { DetailsFields } from './DetailsFields';
import { PaymentOption } from './PaymentOption';
import { RegionRow } from './RegionRow';

interface Props {
  fields: CustomerFields;
  onField: (field: keyof CustomerFields, text: string) => void;
  /**
   * Each entry's key identifies its card in the list, while only its stored line is handed to the
   * card.
   */
  lines: readonly CartEntry[];
  cartSum: number;
  /**
   * Undefined until the shopper picks one, so totalsText and offersCash are both called without a
   * region on the first render.
   */
  region: Region | undefined;
  /**
   * Built by the screen and passed untouched to RegionRow, which keeps the region query out of the
   * form.
   */
  regions: ReactNode;
  onPickRegion: () => void;
  /**
   * The single source for both radio marks, so no two options can be checked at once. The form
   * doesn't correct it when the cash option disappears: useCheckout sets it back to 'thawani' on
   * every region picked, which keeps a hidden cash choice from staying selected.
   */
  payment: PaymentChoice;
  onPayment: (value: PaymentChoice) => void;
  onPay: () => void;
}

/** The checkout form, top to bottom: details, region, products, payment, totals, pay. */
export function DeliveryForm(props: Props) {
  const { fields, region, payment } = props;
  // Derived here rather than stored, so a new region or cart sum changes all three amounts in the
  // same render.
  const totals = totalsText(props.cartSum, region);
  // With "handled", a tap on a radio or the pay button while the keyboard is open acts at once; by
  // default the first tap would only close the keyboard.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="checkout-form"
    >
      <DetailsFields fields={fields} onField={props.onField} />

      <RegionRow region={region} regions={props.regions} onPick={props.onPickRegion} />

      <Text style={styles.heading} accessibilityRole="header">
        المنتجات
      </Text>
      {props.lines.map((line) => (
        <CheckoutLineCard key={line.key} line={line.stored} />
      ))}

      <View accessibilityRole="radiogroup" accessibilityLabel="طريقة الدفع" style={styles.payment}>
        {offersCash(region) ? (
          <PaymentOption
            value="cacheondelivery"
            title="الدفع عند الاستلام"
            subtitle="يتم الدفع عند استلام الطلب"
            selected={payment === 'cacheondelivery'}
            onSelect={props.onPayment}
          />
        ) : null}
        <PaymentOption
          value="thawani"
          title="بطاقة الخصم/الإئتمان"
          subtitle="سيتم تحويلك لبوابة الدفع ثواني حتى تتم الطلب"
          selected={payment === 'thawani'}
          onSelect={props.onPayment}
        />
      </View>

      <View style={styles.totals} testID="checkout-totals">
        <TotalRow label="المجموع" amount={totals.subTotal} testID="total-sub" />
        <TotalRow label="التوصيل" amount={totals.delivery} testID="total-delivery" />
        <TotalRow label="المجموع النهائي" amount={totals.total} testID="total-final" strong />
      </View>
      <Divider style={styles.divider} />
      <Button
        mode="contained"
        buttonColor={colors.primary}
        textColor={colors.text}
        onPress={props.onPay}
        style={styles.pay}
        labelStyle={styles.payText}
        accessibilityLabel="ادفع الآن"
        testID="pay"
      >
        ادفع الآن
      </Button>
    </ScrollView>
  );
}

/**
 * One line of the totals, with an amount that is already formatted text. Marking the row
 * accessible joins both texts into one element for screen readers, read as "label: amount".
 */
function TotalRow(props: { label: string; amount: string; strong?: boolean; testID: string }) {
  const textStyle = props.strong ? styles.totalStrong : styles.totalText;
  return (
    <View style={styles.totalRow} accessible accessibilityLabel={`${props.label}: ${props.amount}`}>
      <Text style={textStyle}>{props.label}</Text>
      <Text style={textStyle} testID={props.testID}>
        {props.amount}
      </Text>
    </View>
  );
}

/**
 * In content, paddingBottom overrides padding for that one side: 16 at the top and sides, 32 below
 * the pay button.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: 16, gap: 10, paddingBottom: 32 },
  heading: { fontFamily: fontFamilies.bold, fontSize: 17, color: colors.text, marginTop: 8 },
  payment: { marginTop: 4 },
  totals: {
    padding: 14,
    gap: 8,
    borderRadius: 10,
    backgroundColor: colors.panel,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between' },
  totalText: { fontFamily: fontFamilies.regular, fontSize: 15, color: colors.text },
  totalStrong: { fontFamily: fontFamilies.bold, fontSize: 16, color: colors.text },
  divider: { marginVertical: 6 },
  pay: { borderRadius: 10 },
  payText: { fontFamily: fontFamilies.bold, fontSize: 17, paddingVertical: 4 },
});
