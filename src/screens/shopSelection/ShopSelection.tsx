import { StackActions } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { usePageNavigation, useRebuildAll } from '@/navigation/hooks';
import { describeNetworkError } from '@/network/errors';
import { useBanners, useShops } from '@/query/shops';
import { useNotificationLog } from '@/screens/home/useNotifications';
import { LoadFailed } from '@/ui/LoadFailed';
import { OfflineNote, useOfflineSince } from '@/ui/OfflineNote';
import { TextButton } from '@/ui/TextButton';
import { Loading } from '@/ui/Loading';
import { colors, fontFamilies } from '@/ui/theme';

import { BANNER_HEIGHT, BannerCarousel } from './BannerCarousel';
import { browseBoxHeight } from './layout';
import { SearchResults } from './SearchResults';
import { selectionState } from './selectionState';
import { SelectionTopBar } from './SelectionTopBar';
import { ShopsGrid } from './ShopsGrid';
import { useSelection } from './useSelection';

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

  const getData = () => {
    if (shops.data === undefined || shops.data.length === 0 || shops.isError) {
      void shops.refetch();
      void banners.refetch();
    }
  };

  const loading = shops.isPending || (shops.isFetching && (shops.data?.length ?? 0) === 0);
  // Shops kept from before stay on show when their refresh fails, with a quiet line.
  const shown = (shops.data?.length ?? 0) > 0;
  const offlineSince = useOfflineSince(shops);
  let body;
  // A search does not need the shops: their failure is told outside search mode.
  if (shops.isError && !shops.isFetching && !state.searching && !shown) {
    body = (
      <LoadFailed
        message={describeNetworkError(shops.error)}
        onRetry={() => {
          void shops.refetch();
          if (banners.isError || (banners.data?.length ?? 0) === 0) void banners.refetch();
        }}
      />
    );
  } else if (loading) {
    body = <Loading />;
  } else if (state.searching) {
    body = (
      <SearchResults request={state.request} screenSize={screenSize} rebuildParent={rebuildAll} />
    );
  } else if (state.showAll) {
    body = <ShopsGrid shops={shops.data ?? []} screenSize={screenSize} testID="shops-all" />;
  } else {
    body = (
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
          <ShopsGrid shops={shops.data ?? []} screenSize={screenSize} testID="shops" />
        </View>
      </ScrollView>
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
          if (selectionState.toggleSearch()) getData();
        }}
        onHide={() => selectionState.setShowAll(false)}
        onSearch={selectionState.searchNow}
        onCart={() => navigation.dispatch(StackActions.push('CartPage'))}
      />
      {shown && !state.searching && offlineSince !== undefined && (
        <OfflineNote updatedAt={offlineSince} />
      )}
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
