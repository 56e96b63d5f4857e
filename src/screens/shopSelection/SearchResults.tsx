import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSearch, type SearchRequest } from '@/features/products/search';
import { loadLater } from '@/platform/sharedChunk';
import { lazyScreen } from '@/screens/home/lazyScreen';
import { Loading } from '@/ui/Loading';
import { QueryView } from '@/ui/QueryView';
import { colors, fontFamilies } from '@/ui/theme';

// The product grid is fetched when search mode opens, not with the first
// screen: the shopper types before anything is found. Until it is in, the
// found products wait under the loading mark a search shows anyway.
const ProductGrid = lazyScreen(
  async () => (await import('@/components/product/ProductGrid')).ProductGrid,
  <Loading />,
);

interface Props {
  request: SearchRequest | undefined;
  screenSize: { width: number; height: number };
  rebuildParent: () => void;
}

/**
 * The products the last "ابحث" found, two to a row. Before the first search,
 * and when none were found, the screen says there are none.
 */
export function SearchResults({ request, screenSize, rebuildParent }: Props) {
  const search = useSearch(request);
  useEffect(() => {
    // Fetched now; a failure here is told (with a retry) when the grid is drawn.
    loadLater(() => import('@/components/product/ProductGrid')).catch(() => {});
  }, []);
  const none = (
    <View style={styles.empty} testID="search-empty">
      <Text style={styles.emptyText}>لا توجد منتجات بهذا البحث</Text>
    </View>
  );
  if (request === undefined) return none;
  return (
    <QueryView query={search} isEmpty={(products) => products.length === 0} empty={none}>
      {(products) => (
        <ProductGrid
          products={products}
          columns={2}
          ratio={0.7}
          screenSize={screenSize}
          rebuildParent={rebuildParent}
          testID="search-results"
        />
      )}
    </QueryView>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontFamily: fontFamilies.regular, fontSize: 16, color: colors.text },
});
