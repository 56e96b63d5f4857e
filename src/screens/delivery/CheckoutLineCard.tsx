/*
 * Turns a stored cart line into a card for the checkout. lineView does the reading and formatting
 * first and gives either all the texts or undefined, and the component then lays them out. A line
 * that cannot be read so costs its own row and not the whole page.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { JsonObject } from '@/json';
import { debugLog } from '@/log';
import { amountText, lineRecords, notesText } from '@/screens/cart/cartLines';
import { colors, fontFamilies } from '@/ui/theme';
import { RemotePicture } from '@/ui/RemotePicture';

import { checkoutOptionText } from '@/screens/cart/optionText';

/**
 * Undefined has two sources: lineRecords finds no records, or building the texts throws, as
 * checkoutOptionText does for a size id without its size record. Only the second is logged here.
 */
function lineView(line: JsonObject) {
  const records = lineRecords(line);
  if (!records) return undefined;
  try {
    return {
      name: records.product.name,
      imagePath: records.product.imagePath,
      detail: checkoutOptionText(records.variant) + notesText(line),
      price: amountText(line.price),
    };
  } catch (error) {
    debugLog('An unreadable cart line', error);
    return undefined;
  }
}

/** A product of the order: picture, name, options and notes, unit price. */
export const CheckoutLineCard = memo(function CheckoutLineCard({ line }: { line: JsonObject }) {
  const { width } = useWindowDimensions();
  // Keyed on the line object itself: a change of window width draws the card again without
  // rereading the line, but a line altered in place would keep its old texts.
  const view = useMemo(() => lineView(line), [line]);
  // An unreadable line still takes a row, one point high and without the checkout-line test id.
  if (!view) return <View style={styles.unreadable} />;
  return (
    <View style={styles.card} testID="checkout-line">
      <RemotePicture
        uri={view.imagePath}
        style={[styles.image, { width: width / 4, height: width / 4 }]}
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {view.name}
        </Text>
        <Text style={styles.option} numberOfLines={2}>
          <Text style={styles.label}>{'الخيار: '}</Text>
          <Text style={styles.detail}>{view.detail}</Text>
        </Text>
        <Text style={styles.price}>{view.price}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  unreadable: { height: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    marginVertical: 4,
    backgroundColor: colors.background,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  image: { borderRadius: 8 },
  texts: { flex: 1, gap: 4 },
  name: { fontFamily: fontFamilies.bold, fontWeight: '700', fontSize: 15, color: colors.text },
  option: { fontSize: 13 },
  label: { fontFamily: fontFamilies.regular, color: colors.muted },
  detail: { fontFamily: fontFamilies.regular, color: colors.link },
  price: { fontFamily: fontFamilies.regular, fontSize: 13, color: colors.textSecondary },
});
