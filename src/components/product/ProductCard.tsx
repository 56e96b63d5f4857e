import { StackActions } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Product } from '@/models';
import { usePageNavigation } from '@/navigation/hooks';
import { physicalLeft } from '@/ui/physicalLeft';
import { Picture } from '@/ui/Picture';
import { RemotePicture } from '@/ui/RemotePicture';
import { colors, fontFamilies } from '@/ui/theme';

import { useAddToCart } from './addToCart';
import { useOpenProduct } from './openProduct';
import { isSoldOut, priceText } from './cardLogic';

const discountBadge = require('../../../assets/discount.png');

export interface ProductCardProps {
  product: Product;
  screenSize: { width: number; height: number };
  /** Redraws the host screen after a product went into the cart. */
  rebuildParent: () => void;
  /** The device refused the cart line: the host says so. */
  onAddFailed: () => void;
}

/**
 * A product's tile in every product grid: picture, name, price, and "إضافة".
 * It draws only from its props, so a host's redraw (coming back into view, a
 * list growing) leaves the tiles already drawn alone.
 */
export const ProductCard = memo(function ProductCard({
  product,
  screenSize,
  rebuildParent,
  onAddFailed,
}: ProductCardProps) {
  const navigation = usePageNavigation();
  // The page shows this card's own record, whatever other lists hold.
  const open = useOpenProduct();
  const openProduct = () => open(product);
  const add = useAddToCart({
    openProduct,
    openCart: () => navigation.dispatch(StackActions.push('CartPage')),
    rebuildParent,
    failed: onAddFailed,
  });
  const price = priceText(product);
  const soldOut = isSoldOut(product);
  const pictureHeight = screenSize.width / 2.5;
  return (
    <View style={styles.frame} testID={`product-card-${product.id}`}>
      {/* Named by its words, the product's name and price, as it shows them. */}
      <Pressable accessibilityRole="button" onPress={openProduct} style={styles.body}>
        <View style={[styles.picture, { height: pictureHeight, width: pictureHeight - 16 }]}>
          <RemotePicture uri={product.imagePath} style={StyleSheet.absoluteFill} />
          {product.discount !== 0 ? (
            <Picture
              source={discountBadge}
              style={[styles.badge, physicalLeft(10)]}
              accessible={false}
              accessibilityLabel=""
              testID="discount-badge"
            />
          ) : null}
        </View>
        <Text numberOfLines={1} style={styles.name}>
          {product.name}
        </Text>
        {price !== undefined ? <Text style={styles.price}>{price}</Text> : null}
      </Pressable>
      {soldOut ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`انتهى المخزون، ${product.name}`}
          onPress={openProduct}
          style={[styles.row, styles.soldOut]}
        >
          <Text style={styles.soldOutText}>انتهى المخزون</Text>
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`إضافة ${product.name} إلى السلة`}
          onPress={() => add(product)}
          style={[styles.row, styles.add]}
          testID={`add-${product.id}`}
        >
          <Text style={styles.addText}>إضافة</Text>
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    margin: 4,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.cardBorder,
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  body: { flex: 1, paddingBottom: 4 },
  picture: {
    alignSelf: 'center',
    maxWidth: '100%',
    marginTop: 6,
    borderRadius: 6,
    overflow: 'hidden',
  },
  // 10 from the picture's left edge: physicalLeft(10).
  badge: { position: 'absolute', top: 10, width: 50, height: 50 },
  name: {
    fontFamily: fontFamilies.bold,
    fontSize: 14,
    color: colors.text,
    paddingHorizontal: 6,
    marginTop: 6,
  },
  // As wide as its text and placed at the line's start: Latin digits would
  // otherwise align themselves to the left.
  price: {
    fontFamily: fontFamilies.latin,
    fontSize: 13,
    color: colors.text,
    paddingHorizontal: 6,
    alignSelf: 'flex-start',
  },
  row: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  add: { backgroundColor: colors.ink },
  addText: { color: colors.onDark, fontFamily: fontFamilies.bold, fontSize: 15 },
  soldOut: { backgroundColor: colors.background, borderWidth: 1, borderColor: colors.danger },
  soldOutText: { color: colors.danger, fontFamily: fontFamilies.regular, fontSize: 14 },
});
