import { memo, useMemo } from 'react';
import { I18nManager, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { CartEntry } from '@/features/cart/types';
import { colors, fontFamilies } from '@/ui/theme';
import { RemotePicture } from '@/ui/RemotePicture';
import { SwipeRow } from '@/ui/SwipeRow';

import { cartRowView } from './cartLines';

interface Props {
  line: CartEntry;
  onRemove: (line: CartEntry) => void;
}

const REMOVE_ACTION = 'remove';

// The swipe row measures its backgrounds in the direction the platform
// reports; on the web the page is right to left through the document alone,
// so the row is laid out in the reported direction and its content put back
// right to left.
const swipeDirection = { direction: I18nManager.isRTL ? 'rtl' : 'ltr' } as const;
const contentDirection = { direction: 'rtl' } as const;

function RemoveBackground() {
  return <View style={styles.remove} />;
}

/** One line of the cart; swiped away either way, it leaves the cart. */
export const CartRow = memo(function CartRow({ line, onRemove }: Props) {
  const { width } = useWindowDimensions();
  // Read here, as the row comes into view, not for the whole cart at once.
  const row = useMemo(() => cartRowView(line.stored), [line]);
  if (!row) return <View style={styles.unreadable} testID="cart-row-unreadable" />;

  const remove = () => onRemove(line);
  return (
    <SwipeRow
      renderLeftActions={RemoveBackground}
      renderRightActions={RemoveBackground}
      leftThreshold={width / 4}
      rightThreshold={width / 4}
      overshootLeft={false}
      overshootRight={false}
      onSwipeableOpen={remove}
      containerStyle={[styles.swipe, swipeDirection]}
      childrenContainerStyle={contentDirection}
    >
      <View
        style={styles.card}
        testID="cart-row"
        accessible
        accessibilityLabel={`${row.name}،${row.detail}، السعر ${row.price}، المجموع ${row.total}`}
        accessibilityHint="اسحب السطر لإزالته من السلة"
        accessibilityActions={[{ name: REMOVE_ACTION, label: 'إزالة من السلة' }]}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === REMOVE_ACTION) remove();
        }}
      >
        <RemotePicture
          uri={row.imagePath}
          style={[styles.image, { width: (0.7 * width) / 4, height: (0.7 * width) / 4 }]}
        />
        <View style={styles.middle}>
          <Text style={styles.name} numberOfLines={2}>
            {row.name}
          </Text>
          <Text numberOfLines={1} style={styles.optionLine}>
            <Text style={styles.optionLabel}>{' الخيار:  '}</Text>
            <Text style={styles.detail}>{row.detail}</Text>
          </Text>
          <Text style={styles.price}>{row.price}</Text>
        </View>
        <Text style={styles.total}>{row.total}</Text>
      </View>
    </SwipeRow>
  );
});

const styles = StyleSheet.create({
  swipe: { marginHorizontal: 8, marginVertical: 4, borderRadius: 10 },
  remove: { flex: 1, width: '100%', backgroundColor: colors.danger },
  unreadable: { height: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    backgroundColor: colors.background,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  image: { borderRadius: 8 },
  middle: { flex: 1, gap: 4 },
  name: {
    fontFamily: fontFamilies.bold,
    fontWeight: '700',
    fontSize: 15,
    color: colors.text,
  },
  optionLine: { fontSize: 13 },
  optionLabel: { fontFamily: fontFamilies.regular, color: colors.muted },
  detail: { fontFamily: fontFamilies.regular, color: colors.link },
  price: { fontFamily: fontFamilies.regular, fontSize: 13, color: colors.textSecondary },
  total: { fontFamily: fontFamilies.bold, fontSize: 14, color: colors.text },
});
