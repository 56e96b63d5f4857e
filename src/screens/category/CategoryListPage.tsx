/*
 * Loads the category tree and lays it out as tabs, with a list of expandable entries on each page.
 * QueryView takes the query and hands its loaded data to the function that builds the tabs.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { useCategories } from '@/features/categories/queries';
import { QueryView } from '@/ui/QueryView';
import { TabPages } from '@/ui/TabPages';
import { TitleBar } from '@/ui/TitleBar';
import { colors } from '@/ui/theme';

import { CategoryEntry } from './CategoryEntry';

/** The second tab: the category tree, a tab per main category, its categories expandable. */
export function CategoryListPage() {
  const categories = useCategories();
  // Tab titles and pages are matched by index alone, so both must come from the same mains array;
  // that is what the assertion on mains[index] rests on. With no main categories, nothing is given
  // to show below the title bar.
  return (
    <View style={styles.page} testID="category-list">
      <TitleBar title="الأقسام" bold />
      <QueryView query={categories} isEmpty={(mains) => mains.length === 0} empty={null}>
        {(mains) => (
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
      </QueryView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
