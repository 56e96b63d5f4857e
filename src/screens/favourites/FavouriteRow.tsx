import { memo, useRef } from 'react';
import { I18nManager, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { omr, plainAmount } from '@/format/money';
import type { Product } from '@/models/product';
import { getBuyableVariant } from '@/models/product';
import { colors, fontFamilies } from '@/ui/theme';
import { RemotePicture } from '@/ui/RemotePicture';
import { SwipeRow } from '@/ui/SwipeRow';

interface Props {
  product: Product;
  onOpen: (product: Product) => void;
  onRemove: (product: Product) => void;
}

/** Longest a swipe lasts from its start to the mouse being let go. */
const SWIPE_PRESS_MS = 1500;

const RemoveBackground = () => <View style={styles.remove} />;

// The swipe row measures its backgrounds in the direction the platform reports;
// on the web the page is right to left through the document alone, so the row
// is laid out in the reported direction and its content put back right to left.
const swipeDirection = { direction: I18nManager.isRTL ? 'rtl' : 'ltr' } as const;
const contentDirection = { direction: 'rtl' } as const;

/** A favourite product: picture, name and price; a tap opens it, a swipe either way unmarks it. */
export const FavouriteRow = memo(function FavouriteRow({ product, onOpen, onRemove }: Props) {
  const { width } = useWindowDimensions();
  const variant = getBuyableVariant(product);
  const price = variant ? omr(plainAmount(variant.price)) : null;
  // On the web the button under a drag still gets its click when the mouse is
  // let go: a press that ends a swipe begun just before is not a tap.
  const dragStartedAt = useRef(-Infinity);
  return (
    <SwipeRow
      renderLeftActions={RemoveBackground}
      renderRightActions={RemoveBackground}
      leftThreshold={width * 0.3}
      rightThreshold={width * 0.3}
      overshootLeft={false}
      overshootRight={false}
      onSwipeableOpenStartDrag={() => (dragStartedAt.current = Date.now())}
      onSwipeableOpen={() => onRemove(product)}
      containerStyle={swipeDirection}
      childrenContainerStyle={contentDirection}
      testID={`favourite-swipe-${product.id}`}
    >
      {/* Named by its words, the product's name and price, as it shows them. */}
      <Pressable
        accessibilityRole="button"
        accessibilityHint="اسحب الصف جانبًا لإزالته من المفضلة"
        onPress={() => {
          if (Date.now() - dragStartedAt.current > SWIPE_PRESS_MS) onOpen(product);
        }}
        style={styles.row}
        testID={`favourite-${product.id}`}
      >
        <RemotePicture
          uri={product.imagePath}
          style={{ width: (0.7 * width) / 4, height: (0.7 * width) / 4 }}
        />
        <Text style={styles.name} numberOfLines={2}>
          {product.name}
        </Text>
        <Text style={styles.price}>{price ?? ''}</Text>
      </Pressable>
    </SwipeRow>
  );
});

const styles = StyleSheet.create({
  // Drawn from the left (picture, name, price) so that the name comes before
  // the price in reading order, as in the row's name, while the price stays
  // at the right and the picture at the left.
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  price: { fontFamily: fontFamilies.latin, fontSize: 15, color: colors.text },
  name: { flex: 1, fontFamily: fontFamilies.bold, fontSize: 16, color: colors.text },
  remove: { flex: 1, backgroundColor: colors.danger },
});
