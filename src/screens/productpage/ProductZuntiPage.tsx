import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useProduct } from '@/features/products/queries';
import type { Product } from '@/models/product';
import { usePageNavigation, usePageParams } from '@/navigation/hooks';
import { PaperHost } from '@/ui/PaperHost';
import { QueryView } from '@/ui/QueryView';
import { TitleBar } from '@/ui/TitleBar';
import { colors, fontFamilies } from '@/ui/theme';

import { ProductView } from './ProductView';

/**
 * The product page. Its opener's record is in a list the query cache holds;
 * opened by its address it is fetched by id.
 */
export function ProductZuntiPage() {
  const { productId } = usePageParams<'ProductZuntiPage'>();
  const navigation = usePageNavigation();
  const query = useProduct(productId);
  // The opener's redraw (its `onClose`) happens when it comes back into view.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  if (query.data) {
    return (
      <PaperHost>
        <Pinned product={query.data} onClose={close} />
      </PaperHost>
    );
  }
  // Waiting for the record, its failure with a retry, or no such product.
  return (
    <View style={styles.page} testID="product-page-waiting">
      <TitleBar title="المنتج" bold onBack={close} />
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

// The page shows the record it opened with for its whole life, even if a list
// puts a newer one under the same id meanwhile.
function Pinned({ product, onClose }: { product: Product; onClose: () => void }) {
  const [pinned] = useState(product);
  return <ProductView product={pinned} onClose={onClose} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { fontFamily: fontFamilies.regular, fontSize: 16, color: colors.muted },
});
