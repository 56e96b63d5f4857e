/*
 * Turns three name fields of a product into label and value lines under one heading, by mapping an
 * array of pairs to rows.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Product } from '@/models/product';
import { colors, fontFamilies } from '@/ui/theme';

/** "تفاصيل المنتج": the shop, the category and the secondary category, label beside value. */
export function DetailsBlock({ product }: { product: Product }) {
  // The order of the pairs is the order on screen. The label is also the row's React key below, so
  // two pairs must not share one.
  const rows: [string, string][] = [
    ['المحل', product.shopname],
    ['التصنيف', product.categoryname],
    ['التصنيف الفرعي', product.secondarycategoryname],
  ];
  return (
    <View style={styles.block} testID="product-details">
      <Text style={styles.heading} accessibilityRole="header">
        تفاصيل المنتج
      </Text>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={[styles.cell, styles.label]}>{label}</Text>
          <Text style={styles.cell}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * With flex 1 on both cells the row is split in halves, so values line up from row to row. In the
 * cell's style array label comes after cell, so its muted colour wins.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colors.background, marginTop: 8, padding: 16 },
  heading: { fontFamily: fontFamilies.bold, fontSize: 17, color: colors.text, marginBottom: 8 },
  row: { flexDirection: 'row', paddingVertical: 6 },
  cell: { flex: 1, fontFamily: fontFamilies.regular, fontSize: 15, color: colors.text },
  label: { color: colors.muted },
});
