import { StyleSheet, Text, View } from 'react-native';

import { ProductGrid } from '@/components/product/ProductGrid';
import { describeNetworkError } from '@/network/errors';
import { useSearch, type SearchRequest } from '@/features/products/search';
import { LoadFailed } from '@/ui/LoadFailed';
import { colors, fontFamilies } from '@/ui/theme';

interface Props {
  request: SearchRequest | undefined;
  screenSize: { width: number; height: number };
  rebuildParent: () => void;
}

/**
 * The products the last "ابحث" found, two to a row. Until they arrive (and
 * when none were found) the screen says there are none.
 */
export function SearchResults({ request, screenSize, rebuildParent }: Props) {
  const search = useSearch(request);
  if (search.isError && !search.isFetching) {
    return (
      <LoadFailed
        message={describeNetworkError(search.error)}
        onRetry={() => void search.refetch()}
      />
    );
  }
  const products = search.isFetching ? [] : (search.data ?? []);
  if (products.length === 0) {
    return (
      <View style={styles.empty} testID="search-empty">
        <Text style={styles.emptyText}>لا توجد منتجات بهذا البحث</Text>
      </View>
    );
  }
  return (
    <ProductGrid
      products={products}
      columns={2}
      ratio={0.7}
      screenSize={screenSize}
      rebuildParent={rebuildParent}
      testID="search-results"
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontFamily: fontFamilies.regular, fontSize: 16, color: colors.text },
});
