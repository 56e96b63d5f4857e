import { StackActions } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useBanners } from '@/features/banners/queries';
import { useShops } from '@/features/shops/queries';
import type { ShopModel } from '@/models/shops';
import { usePageNavigation, useRebuildAll } from '@/navigation/hooks';
import { lazyScreen } from '@/screens/home/lazyScreen';
import { useNotificationLog } from '@/screens/home/useNotifications';
import { Loading } from '@/ui/Loading';
import { QueryView } from '@/ui/QueryView';
import { TextButton } from '@/ui/TextButton';
import { colors, fontFamilies } from '@/ui/theme';

import { BANNER_HEIGHT, BannerCarousel } from './BannerCarousel';
import { browseBoxHeight } from './layout';
import { selectionState } from './selectionState';
import { SelectionTopBar } from './SelectionTopBar';
import { ShopsGrid } from './ShopsGrid';
import { useSelection } from './useSelection';

// Search mode's results come when search mode first opens, not with the first
// screen: the shopper types before anything can be found.
const SearchResults = lazyScreen(
  async () => (await import('./SearchResults')).SearchResults,
  <Loading />,
);

// A refusal with no shops held draws the page with an empty grid.
const NO_SHOPS: ShopModel[] = [];

/** The first tab: the banner strip, every shop, and a product search across them. */
export function ShopSelection() {
  const screenSize = useWindowDimensions();
  const navigation = usePageNavigation();
  const state = useSelection(selectionState);
  const shops = useShops();
  const banners = useBanners();
  // What this page opened hands back its close here: the page redraws when
  // it is on show again.
  const rebuildAll = useRebuildAll('I am rebuilding');
  useNotificationLog();

  // Shops and banners are asked for again only while the shops are missing
  // (leaving search mode, or the retry of a failed load).
  const getData = () => {
    if (shops.data === undefined || shops.data.length === 0 || shops.isError) {
      void banners.refetch();
      return shops.refetch();
    }
    return Promise.resolve(shops);
  };

  let body;
  // A search does not need the shops: their failure is told outside search mode.
  if (state.searching) {
    body = (
      <SearchResults request={state.request} screenSize={screenSize} rebuildParent={rebuildAll} />
    );
  } else {
    // The state view's retry is this screen's load: the banners come again too.
    const shopsLoad = { ...shops, refetch: getData } as typeof shops;
    body = (
      <QueryView
        query={shopsLoad}
        refusedData={NO_SHOPS}
        alsoShown={state.showAll ? [] : [banners]}
      >
        {(list) =>
          state.showAll ? (
            <ShopsGrid shops={list} screenSize={screenSize} testID="shops-all" />
          ) : (
            <ScrollView style={styles.page} testID="browse">
              <View style={{ height: BANNER_HEIGHT }}>
                <BannerCarousel banners={banners.data ?? []} width={screenSize.width} />
              </View>
              <View style={styles.header}>
                <Text style={styles.headerTitle} accessibilityRole="header">
                  المحلات
                </Text>
                <TextButton
                  label="إظهار الكل"
                  onPress={() => selectionState.setShowAll(true)}
                  testID="show-all"
                />
              </View>
              <View style={{ height: browseBoxHeight(screenSize) }}>
                <ShopsGrid shops={list} screenSize={screenSize} testID="shops" />
              </View>
            </ScrollView>
          )
        }
      </QueryView>
    );
  }

  return (
    <View style={styles.page} testID="shop-selection">
      <SelectionTopBar
        searching={state.searching}
        showAll={state.showAll}
        text={state.text}
        onText={selectionState.setText}
        onToggleSearch={() => {
          if (selectionState.toggleSearch()) void getData();
        }}
        onHide={() => selectionState.setShowAll(false)}
        onSearch={selectionState.searchNow}
        onCart={() => navigation.dispatch(StackActions.push('CartPage'))}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  headerTitle: { fontFamily: fontFamilies.bold, fontSize: 18, color: colors.text },
});
