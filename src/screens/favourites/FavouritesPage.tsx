import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, FlatList, Platform, StyleSheet, Text, View } from 'react-native';

import { useOpenProduct } from '@/components/product/openProduct';
import { useSetFavourite } from '@/features/favourites/marks';
import { useFavourites } from '@/features/favourites/queries';
import type { Product } from '@/models/product';
import { loadLater } from '@/platform/sharedChunk';
import { QueryView } from '@/ui/QueryView';
import { TitleBar } from '@/ui/TitleBar';
import { colors, fontFamilies } from '@/ui/theme';

import { FavouriteRow } from './FavouriteRow';

interface Props {
  /** Called when the shopper leaves with the system back action. */
  onLeave: () => void;
}

/** The favourites tab: the marked products; a tap opens one, a swipe unmarks it. */
export function FavouritesPage({ onLeave }: Props) {
  const query = useFavourites();
  const { refetch } = query;

  // The tab lives for the whole run: marks set or removed elsewhere (on a
  // product page) show whenever it comes back into view.
  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) firstFocus.current = false;
      else void refetch();
      if (Platform.OS === 'web') return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onLeave();
        return false;
      });
      return () => subscription.remove();
    }, [refetch, onLeave]),
  );

  // A row's tap opens the product page: have its code at hand by then.
  const hasRows = (query.data?.length ?? 0) > 0;
  useEffect(() => {
    if (hasRows) loadLater(() => import('@/screens/productpage/ProductPage')).catch(() => {});
  }, [hasRows]);

  // The page shows the row's own record.
  const open = useOpenProduct();
  const { mutate: setMark } = useSetFavourite();
  const remove = useCallback(
    (product: Product) => setMark({ productId: product.id, marked: false }),
    [setMark],
  );

  return (
    <View style={styles.page} testID="favourites">
      <TitleBar title="المفضلة" bold />
      <QueryView query={query} isEmpty={(list) => list.length === 0} empty={<EmptyFavourites />}>
        {(products) => (
          <FlatList
            data={products}
            keyExtractor={(product) => String(product.id)}
            renderItem={({ item }) => (
              <FavouriteRow product={item} onOpen={open} onRemove={remove} />
            )}
            testID="favourites-list"
          />
        )}
      </QueryView>
    </View>
  );
}

function EmptyFavourites() {
  return (
    <View style={styles.empty} testID="favourites-empty">
      <Text style={styles.emptyTitle}>قائمة فارغة </Text>
      <Text style={styles.emptyText}>
        {'لا توجد أية منتجات في المفضلة \n هيا قم بإضافة منتجات.'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  emptyTitle: {
    fontFamily: fontFamilies.latinMedium,
    fontWeight: 'bold',
    fontSize: 20,
    color: colors.text,
  },
  emptyText: {
    fontFamily: fontFamilies.regular,
    fontSize: 15,
    color: colors.muted,
    textAlign: 'center',
  },
});
