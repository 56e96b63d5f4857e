/*
 * Draws one product as a row that can be swiped aside. The chosen variant becomes price text once
 * per render, and that text feeds both the visible price and the accessibility label. Taps and
 * swipes change no state here: they hand the product back through the two callbacks, so the parent
 * decides what happens to the list and the mark.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { omr, plainAmount } from '@/format/money';
import type { Product } from '@/models/product';
import { getBuyapleVariant } from '@/screens/productpage/productLogic';
import { colors, fontFamilies } from '@/ui/theme';

interface Props {
  product: Product;
  /**
   * Pass callbacks that keep their identity between renders; a new function each time makes memo
   * see changed props and redraw every row.
   */
  onOpen: (product: Product) => void;
  onRemove: (product: Product) => void;
}

/**
 * Serves both swipe directions, since either one means removal; the row's opaque background hides
 * it until the row moves.
 */
const RemoveBackground = () => <View style={styles.remove} />;

/** A favourite product: picture, name and price; a tap opens it, a swipe either way unmarks it. */
export const FavouriteRow = memo(function FavouriteRow({ product, onOpen, onRemove }: Props) {
  // With a window 400 wide, a swipe opens past 120 (0.3 × 400) and the picture is 70 square (0.7 ×
  // 400 / 4).
  const { width } = useWindowDimensions();
  const variant = getBuyapleVariant(product);
  // Null when there is no variant, which leaves the price blank and the label with the name alone.
  const price = variant ? omr(plainAmount(variant.price)) : null;
  return (
    <ReanimatedSwipeable
      renderLeftActions={RemoveBackground}
      renderRightActions={RemoveBackground}
      leftThreshold={width * 0.3}
      rightThreshold={width * 0.3}
      overshootLeft={false}
      overshootRight={false}
      onSwipeableWillOpen={() => onRemove(product)}
      testID={`favourite-swipe-${product.id}`}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={price ? `${product.name}، ${price}` : product.name}
        accessibilityHint="اسحب الصف جانبًا لإزالته من المفضلة"
        onPress={() => onOpen(product)}
        style={styles.row}
        testID={`favourite-${product.id}`}
      >
        <Text style={styles.price}>{price ?? ''}</Text>
        <Text style={styles.name} numberOfLines={2}>
          {product.name}
        </Text>
        <Image
          source={{ uri: product.imagePath }}
          cachePolicy="disk"
          contentFit="cover"
          style={{ width: (0.7 * width) / 4, height: (0.7 * width) / 4 }}
          accessible={false}
        />
      </Pressable>
    </ReanimatedSwipeable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  // Reading right to left: the price at the right, the picture at the left.
  price: { fontFamily: fontFamilies.latin, fontSize: 15, color: colors.text },
  name: { flex: 1, fontFamily: fontFamilies.bold, fontSize: 16, color: colors.text },
  remove: { flex: 1, backgroundColor: '#E53935' },
});
