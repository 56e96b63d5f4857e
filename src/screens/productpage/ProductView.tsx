import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Snackbar } from 'react-native-paper';

import type { DeviceStore } from '@/features/cart/write';
import type { Product } from '@/models/product';
import { TitleBar } from '@/ui/TitleBar';
import { colors, fontFamilies } from '@/ui/theme';

import { BuyBar } from './BuyBar';
import { DescriptionTextWidget } from './DescriptionTextWidget';
import { DetailsBlock } from './DetailsBlock';
import { FavouriteButton } from './FavouriteButton';
import { Gallery } from './Gallery';
import { NotesField } from './NotesField';
import { QuantityRow } from './QuantityRow';
import { useAfterFirstFrame } from './useAfterFirstFrame';
import { useProductPage } from './useProductPage';
import { VariantTile } from './VariantTile';

interface Props {
  product: Product;
  /** Leaves the page (after a buy is stored, and for the back arrow). */
  onClose: () => void;
  /** Under the title bar: the quiet line over a record the server has not confirmed. */
  note?: ReactNode;
  store?: DeviceStore;
}

/** Tiles drawn in the first frame: more than fit below the gallery on a tall phone. */
const FIRST_TILES = 8;

/** One product in full: pictures, variants, quantity, notes, and the buy button. */
export function ProductView({ product, onClose, note, store }: Props) {
  const { width, height } = useWindowDimensions();
  const page = useProductPage(product, onClose, store);
  // The rest of a long list of tiles and everything below them come a frame later.
  const restShown = useAfterFirstFrame();
  const tiles = restShown ? product.variants : product.variants.slice(0, FIRST_TILES);

  return (
    <View style={styles.page} testID="product-page">
      <TitleBar title={product.name} bold onBack={onClose} />
      {note}
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <Gallery images={page.images} width={width} height={height / 2}>
          <FavouriteButton marked={page.marked} onPress={page.toggleFavourite} />
        </Gallery>
        <View style={styles.divider} />
        <View style={styles.card}>
          <Text style={styles.name}>{product.name}</Text>
          <DescriptionTextWidget text={product.description} />
          <View accessibilityRole="radiogroup" accessibilityLabel="الخيارات" testID="variant-tiles">
            {tiles.map((variant) => (
              <VariantTile
                key={variant.id}
                variant={variant}
                selected={variant === page.tapped}
                discount={product.discount}
                onPress={page.onTile}
              />
            ))}
          </View>
          {restShown && page.selected ? (
            <QuantityRow quantity={page.quantity} onMinus={page.minus} onPlus={page.plus} />
          ) : null}
          {restShown ? <NotesField value={page.notes} onChange={page.setNotes} /> : null}
        </View>
        {restShown ? <DetailsBlock product={product} /> : null}
      </ScrollView>
      {page.canBuy ? <BuyBar busy={page.lineSaving} onBuy={page.buy} /> : null}
      <Snackbar visible={page.message !== null} onDismiss={page.closeMessage} duration={3000}>
        {page.message ?? ''}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  scroll: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.cardBorder },
  card: { backgroundColor: colors.background, padding: 16 },
  name: { fontFamily: fontFamilies.bold, fontSize: 18, color: colors.text, marginBottom: 8 },
});
