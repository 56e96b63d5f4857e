import { StyleSheet, Text, View } from 'react-native';

import { useHandedProduct } from '@/features/products/openings';
import { useProduct } from '@/features/products/queries';
import { usePageNavigation, usePageParams } from '@/navigation/hooks';
import { afterPress } from '@/platform/afterPress';
import { QuietNote, useQuietLine } from '@/ui/QuietNote';
import { PaperHost } from '@/ui/PaperHost';
import { QueryView } from '@/ui/QueryView';
import { TitleBar } from '@/ui/TitleBar';
import { colors, fontFamilies } from '@/ui/theme';

import { ProductView } from './ProductView';

/**
 * The product page. Opened from a card it shows the record the card handed
 * over, for its whole life; opened by its address it shows the server's.
 */
export function ProductPage() {
  const { productId, opening } = usePageParams<'ProductPage'>();
  const navigation = usePageNavigation();
  const handed = useHandedProduct(productId, opening);
  // The opener's redraw (its `onClose`) happens when it comes back into view.
  const close = () =>
    afterPress(() => {
      if (navigation.canGoBack()) navigation.goBack();
    });

  if (handed) {
    return (
      <PaperHost>
        <ProductView product={handed} onClose={close} />
      </PaperHost>
    );
  }
  return <ByAddress productId={productId} onClose={close} />;
}

/**
 * A page with no opener's record asks the server. A record kept from an
 * earlier run shows meanwhile (with the time of its data until this run's
 * server has confirmed it); the server's answer replaces it, and a product the server no
 * longer has is "not found" even if one was kept.
 */
function ByAddress({ productId, onClose }: { productId: number; onClose: () => void }) {
  const query = useProduct(productId);
  const line = useQuietLine([query]);

  if (query.data) {
    return (
      <PaperHost>
        {/* A new record is a new view: no choice made on the old one carries over. */}
        <ProductView
          key={query.dataUpdatedAt}
          product={query.data}
          onClose={onClose}
          note={line ? <QuietNote line={line} /> : undefined}
        />
      </PaperHost>
    );
  }
  // Waiting for the record, its failure with a retry, or no such product.
  return (
    <View style={styles.page} testID="product-page-waiting">
      <TitleBar title="المنتج" bold onBack={onClose} />
      <QueryView
        query={query}
        isEmpty={(product) => product === null}
        empty={
          <View style={styles.body} testID="product-not-found">
            <Text style={styles.note}>هذا المنتج غير متوفر</Text>
          </View>
        }
      >
        {() => null}
      </QueryView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { fontFamily: fontFamilies.regular, fontSize: 16, color: colors.muted },
});
