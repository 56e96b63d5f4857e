/*
 * Draws one order as an expandable row whose wording comes from the helpers in orderTexts, so this
 * component decides layout and never formats a value itself. The order's status is looked up once
 * for the dot, while the status text with its suffix comes from a second helper that uses the same
 * table. Opening the row reveals one line per item, built the same way from the item helpers.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Divider, List } from 'react-native-paper';

import type { OrderRecord } from '@/features/orders/types';
import { colors, fontFamilies } from '@/ui/theme';

import {
  itemLine,
  itemTitle,
  itemTotalText,
  orderStatusText,
  orderTitle,
  orderTotalText,
  statusLook,
} from './orderTexts';

/** One order: an expandable row, closed at first and named by what it shows, then a divider. */
export function OrderBlock({ order }: { order: OrderRecord }) {
  // `dot` is null for a status outside the known labels; the row then shows the text alone, with
  // no gap kept for a dot.
  const { dot } = statusLook(order.status);
  // Items are keyed by their position, so two equal items in one order still get distinct keys.
  return (
    <View testID={`order-${order.id}`}>
      <List.Accordion
        title={orderTitle(order)}
        titleStyle={styles.title}
        titleNumberOfLines={2}
        description={
          <Text style={styles.status}>
            {dot ? (
              <View
                testID="status-dot"
                style={[
                  styles.dot,
                  { width: dot.size, height: dot.size, backgroundColor: dot.color },
                ]}
              />
            ) : null}
            {orderStatusText(order)}
          </Text>
        }
        right={() => (
          <Text style={styles.amount} numberOfLines={1}>
            {orderTotalText(order)}
          </Text>
        )}
        style={styles.row}
      >
        {order.items.map((item, index) => (
          <List.Item
            key={index}
            title={itemTitle(item)}
            titleStyle={styles.itemTitle}
            titleNumberOfLines={2}
            description={itemLine(item)}
            descriptionStyle={styles.itemLine}
            right={() => (
              <Text style={styles.amount} numberOfLines={1}>
                {itemTotalText(item)}
              </Text>
            )}
            testID="order-item"
          />
        ))}
      </List.Accordion>
      <Divider />
    </View>
  );
}

/**
 * `dot` holds no size because that varies with the status: the radius of 10 rounds both the
 * 20-wide dot (exactly half) and the 10-wide one. `amount` serves the order total and the item
 * totals; flexShrink 0 keeps a long title from squeezing the figure.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: colors.background },
  title: { fontFamily: fontFamilies.medium, fontSize: 15, color: colors.text },
  status: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.muted },
  dot: { borderRadius: 10, marginHorizontal: 10 },
  amount: {
    fontFamily: fontFamilies.bold,
    fontSize: 14,
    color: colors.text,
    alignSelf: 'center',
    flexShrink: 0,
    paddingHorizontal: 4,
  },
  itemTitle: { fontFamily: fontFamilies.medium, fontSize: 14, color: colors.blueGrey },
  itemLine: { fontFamily: fontFamilies.regular, fontSize: 13, color: colors.muted },
});
