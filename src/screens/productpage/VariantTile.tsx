import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Variant } from '@/models/product';
import { colors, fontFamilies } from '@/ui/theme';
import { RemotePicture } from '@/ui/RemotePicture';

import { tilePrices } from './productLogic';

interface Props {
  variant: Variant;
  /** The tile the shopper tapped last: drawn taller, with a check when in stock. */
  selected: boolean;
  discount: number;
  onPress: (variant: Variant) => void;
}

/** One variant, a radio of the variants' group: its colour, size, price and stock; the last one tapped is taller. */
export const VariantTile = memo(function VariantTile({
  variant,
  selected,
  discount,
  onPress,
}: Props) {
  const prices = tilePrices(variant.price, discount);
  const inStock = variant.quantity > 0;
  return (
    // Named by what it shows: the colour's name (on its swatch), the size,
    // the prices, and "sold out" on its cross; chosen or not by its state.
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={() => onPress(variant)}
      style={[
        styles.tile,
        { backgroundColor: inStock ? colors.background : colors.placeholder },
        selected ? styles.selected : null,
      ]}
      testID={`variant-${variant.id}`}
    >
      {variant.colorId !== null && variant.color ? (
        <RemotePicture
          uri={variant.color.imagePath}
          style={styles.colour}
          label={`اللون ${variant.color.name}`}
        />
      ) : null}
      {variant.sizeId !== null && variant.size ? (
        <Text style={styles.size}>{variant.size.name}</Text>
      ) : null}
      {prices.discounted ? (
        <>
          <Text style={[styles.price, styles.struck]}>{prices.price}</Text>
          <Text style={styles.price}>{prices.discounted}</Text>
        </>
      ) : (
        <Text style={styles.price}>{prices.price}</Text>
      )}
      <View style={styles.gap} />
      {selected && inStock ? (
        <MaterialCommunityIcons
          name="check-circle"
          size={22}
          color={colors.selectedCheck}
          aria-hidden
          testID="tile-check"
        />
      ) : null}
      {variant.quantity === 0 ? (
        <MaterialCommunityIcons
          name="close"
          size={22}
          color={colors.danger}
          accessibilityRole="image"
          accessibilityLabel="نفدت الكمية"
          testID="tile-sold-out"
        />
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: 10,
  },
  // Twice the space above and below the content.
  selected: { paddingVertical: 16, borderColor: colors.primary },
  colour: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.swatchBorder,
  },
  size: { fontFamily: fontFamilies.medium, fontSize: 15, color: colors.text, marginHorizontal: 10 },
  price: { fontFamily: fontFamilies.latin, fontSize: 15, color: colors.text, marginHorizontal: 3 },
  struck: { color: colors.muted, textDecorationLine: 'line-through' },
  gap: { width: 10 },
});
