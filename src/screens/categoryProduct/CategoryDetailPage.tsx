/*
 * Shows the products of a category in a three-column grid under a title bar. The route parameters
 * steer it: type and id select the products, and name, when given, is the title. Without a name
 * the category tree is asked for too, and the title is looked up there. The grid depends on the
 * products query alone, so it does not wait for the title.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ProductGrid } from '@/components/product/ProductGrid';
import { useCategories, useCategoryProducts } from '@/features/categories/queries';
import { usePageNavigation, usePageParams, useRebuildAll } from '@/navigation/hooks';
import { QueryView } from '@/ui/QueryView';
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
  // A name from the route wins, even an empty one, since ?? passes over null and undefined only.
  // The title is blank until the tree has loaded, and stays so when the id is not found in it.
  const title = name ?? categoryName(tree.data, type, id) ?? '';
  return (
    <View style={styles.page} testID="category-detail">
      <TitleBar title={title} bold onBack={() => navigation.goBack()} />
      <QueryView
        query={products}
        isEmpty={(list) => list.length === 0}
        empty={
          <View style={styles.empty}>
            <Text style={styles.emptyText}>لا يوجد منتجات في هذا التصنيف</Text>
          </View>
        }
      >
        {(list) => (
          <ProductGrid
            products={list}
            columns={3}
            ratio={0.46}
            screenSize={screenSize}
            rebuildParent={rebuildAll}
            testID="category-products"
          />
        )}
      </QueryView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontFamily: fontFamilies.regular, fontSize: 16, color: colors.text },
});
