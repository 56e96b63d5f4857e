import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Snackbar, TextInput } from 'react-native-paper';

import { CART_WRITE_FAILED } from '@/components/product/cardLogic';
import { debugLog } from '@/log';
import { canBuy, getBuyapleVariant, type Product, type Variant } from '@/models/product';
import { saveVariantLine, type DeviceStore } from '@/features/cart/write';
import { isMarked, setMarked as writeMark } from '@/features/favourites/marks';
import { TitleBar } from '@/ui/TitleBar';
import { colors, fontFamilies } from '@/ui/theme';

import { DescriptionTextWidget } from './DescriptionTextWidget';
import { DetailsBlock } from './DetailsBlock';
import { FavouriteButton } from './FavouriteButton';
import { Gallery } from './Gallery';
import {
  decrementQuantity,
  getImages,
  incrementQuantity,
  pageCartLine,
  quantityForStock,
} from './productLogic';
import { QuantityRow } from './QuantityRow';
import { useAfterFirstFrame } from './useAfterFirstFrame';
import { VariantTile } from './VariantTile';

interface Props {
  product: Product;
  /** Leaves the page (after a buy is stored, and for the back arrow). */
  onClose: () => void;
  /** Under the title bar: the quiet line over a record the server has not confirmed. */
  note?: ReactNode;
  store?: DeviceStore;
}

export const MARKED_MESSAGE = 'تم إضافتها للمفضلة';
export const UNMARKED_MESSAGE = 'تم إزالتها من المفضلة';

/** Tiles drawn in the first frame: more than fit below the gallery on a tall phone. */
const FIRST_TILES = 8;

/** One product in full: pictures, variants, quantity, notes, and the buy button. */
export function ProductView({ product, onClose, note, store }: Props) {
  const { width, height } = useWindowDimensions();
  const [images] = useState(() => getImages(product));
  // The variant a buy stores, and the tile the shopper tapped last (the one
  // with the check): the page's own state, never marks on the shared record.
  const [selected, setSelected] = useState<Variant | undefined>(() => {
    const variant = getBuyapleVariant(product);
    if (variant) debugLog('quantity', variant.quantity);
    return variant;
  });
  const [tapped, setTapped] = useState<Variant | undefined>(undefined);
  const [quantity, setQuantity] = useState(1);
  const [notes, setNotes] = useState('');
  const [marked, setMarked] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [buying, setBuying] = useState(false);
  // The rest of a long list of tiles and everything below them come a frame later.
  const restShown = useAfterFirstFrame();
  const tiles = restShown ? product.variants : product.variants.slice(0, FIRST_TILES);

  useEffect(() => {
    debugLog(product.toJson());
    let live = true;
    isMarked(product.id, store).then(
      (stored) => live && setMarked(stored),
      (error: unknown) => debugLog('favourite mark unreadable', error),
    );
    return () => {
      live = false;
    };
  }, [product, store]);

  const onTile = useCallback((variant: Variant) => {
    setTapped(variant);
    setSelected(variant);
    setQuantity((q) => quantityForStock(q, variant.quantity));
  }, []);

  const toggleFavourite = () => {
    const next = !marked;
    setMarked(next);
    setMessage(next ? MARKED_MESSAGE : UNMARKED_MESSAGE);
    writeMark(product.id, next, store).catch((error: unknown) =>
      debugLog('favourite mark not written', error),
    );
  };

  const stock = selected?.quantity ?? 0;
  const buy = async () => {
    if (!canBuy(selected) || buying) return;
    setBuying(true);
    try {
      const line = pageCartLine(product, selected, quantity, notes);
      await saveVariantLine(selected.id, line, store);
    } catch (error) {
      // Nothing was stored: the page stays, and the shopper may try again.
      debugLog(error);
      setBuying(false);
      setMessage(CART_WRITE_FAILED);
      return;
    }
    debugLog('Done');
    onClose();
  };

  return (
    <View style={styles.page} testID="product-page">
      <TitleBar title={product.name} bold onBack={onClose} />
      {note}
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <Gallery images={images} width={width} height={height / 2}>
          <FavouriteButton marked={marked} onPress={toggleFavourite} />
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
                selected={variant === tapped}
                discount={product.discount}
                onPress={onTile}
              />
            ))}
          </View>
          {restShown && selected ? (
            <QuantityRow
              quantity={quantity}
              onMinus={() => setQuantity((q) => decrementQuantity(q, stock))}
              onPlus={() => setQuantity((q) => incrementQuantity(q, stock))}
            />
          ) : null}
          {restShown ? (
            // The label stands above the field: the widget's floating label is
            // drawn at the wrong side (and lost once typed in) in a
            // right-to-left page on the web.
            <View style={styles.notesBox}>
              <Text style={styles.notesLabel}>ملاحظات / أية طلبات خاصة ؟</Text>
              <TextInput
                mode="outlined"
                placeholder="اكتب هنا الملاحظات"
                accessibilityLabel="ملاحظات / أية طلبات خاصة ؟"
                value={notes}
                onChangeText={setNotes}
                keyboardType="default"
                style={styles.notes}
                contentStyle={styles.notesText}
                testID="notes"
              />
            </View>
          ) : null}
        </View>
        {restShown ? <DetailsBlock product={product} /> : null}
      </ScrollView>
      {canBuy(selected) ? (
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="اشترِ الآن"
            aria-busy={buying}
            onPress={() => void buy()}
            style={styles.buy}
            testID="buy-now"
          >
            <Text style={styles.buyText}>اشترِ الآن</Text>
          </Pressable>
        </View>
      ) : null}
      <Snackbar visible={message !== null} onDismiss={() => setMessage(null)} duration={3000}>
        {message ?? ''}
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
  notesBox: { marginTop: 16, gap: 6 },
  notesLabel: {
    fontFamily: fontFamilies.regular,
    fontSize: 15,
    color: colors.text,
    textAlign: 'right',
  },
  notes: { backgroundColor: colors.background, fontFamily: fontFamilies.regular },
  notesText: { fontFamily: fontFamilies.regular, textAlign: 'right' },
  bar: { backgroundColor: colors.background, padding: 12 },
  buy: {
    backgroundColor: colors.primary,
    borderRadius: 28,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buyText: { fontFamily: fontFamilies.bold, fontSize: 17, color: colors.text },
});
