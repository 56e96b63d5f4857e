import { FlatList, StyleSheet, View } from 'react-native';

import { describeNetworkError } from '@/network/errors';
import { useCategories } from '@/features/categories/queries';
import { LoadFailed } from '@/ui/LoadFailed';
import { Loading } from '@/ui/Loading';
import { TabPages } from '@/ui/TabPages';
import { TitleBar } from '@/ui/TitleBar';
import { colors } from '@/ui/theme';

import { CategoryEntry } from './CategoryEntry';

/** The second tab: the category tree, a tab per main category, its categories expandable. */
export function CategoryListPage() {
  const categories = useCategories();
  if (categories.isPending || (categories.isFetching && !categories.data?.length)) {
    return (
      <View style={styles.page} testID="category-list">
        <Loading />
      </View>
    );
  }
  if (categories.isError) {
    return (
      <View style={styles.page} testID="category-list">
        <TitleBar title="الأقسام" bold />
        <LoadFailed
          message={describeNetworkError(categories.error)}
          onRetry={() => void categories.refetch()}
        />
      </View>
    );
  }
  const mains = categories.data;
  return (
    <View style={styles.page} testID="category-list">
      <TitleBar title="الأقسام" bold />
      {mains.length === 0 ? null : (
        <TabPages
          titles={mains.map((main) => main.name)}
          testID="category-tabs"
          renderPage={(index) => (
            <FlatList
              data={mains[index]!.secondary}
              keyExtractor={(category) => String(category.id)}
              renderItem={({ item }) => <CategoryEntry category={item} />}
              testID={`category-page-${index}`}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
