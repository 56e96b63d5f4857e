import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ProductGrid } from '@/components/product/ProductGrid';
import { usePageNavigation, usePageParams, useRebuildAll } from '@/navigation/hooks';
import { describeNetworkError } from '@/network/errors';
import { useCategories, useCategoryProducts } from '@/features/categories/queries';
import { LoadFailed } from '@/ui/LoadFailed';
import { Loading } from '@/ui/Loading';
import { TitleBar } from '@/ui/TitleBar';
import { colors, fontFamilies } from '@/ui/theme';

import { categoryName } from './categoryName';

/** The products of one category or secondary category, across every shop. */
export function CategoryDetailPage() {
  const { type, id, name } = usePageParams<'CategoryDetailPage'>();
  const navigation = usePageNavigation();
  const screenSize = useWindowDimensions();
  const products = useCategoryProducts(type, id);
  // A product page opened from a card hands its close back here.
  const rebuildAll = useRebuildAll();

  // Opened by its address alone, the page takes its title from the tree.
  const tree = useCategories(name === undefined);
  const title = name ?? categoryName(tree.data, type, id) ?? '';
  let body;
  if (products.isPending || products.isFetching) {
    body = <Loading />;
  } else if (products.isError) {
    body = (
      <LoadFailed
        message={describeNetworkError(products.error)}
        onRetry={() => void products.refetch()}
      />
    );
  } else if (products.data.length > 0) {
    body = (
      <ProductGrid
        products={products.data}
        columns={3}
        ratio={0.46}
        screenSize={screenSize}
        rebuildParent={rebuildAll}
        testID="category-products"
      />
    );
  } else {
    body = (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>لا يوجد منتجات في هذا التصنيف</Text>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="category-detail">
      <TitleBar title={title} bold onBack={() => navigation.goBack()} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontFamily: fontFamilies.regular, fontSize: 16, color: colors.text },
});
