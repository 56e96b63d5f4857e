import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ProductGrid } from '@/components/product/ProductGrid';
import type { Product, ShopModel } from '@/models';
import { usePageNavigation, usePageParams, useRebuildAll } from '@/navigation/hooks';
import { describeNetworkError } from '@/network/errors';
import { isFromEarlierRun } from '@/query/keptPersistence';
import { useSearch, type SearchRequest } from '@/query/search';
import { shopKeys } from '@/query/shops';
import { useShopProducts } from '@/query/shopProducts';
import { LoadFailed } from '@/ui/LoadFailed';
import { Loading } from '@/ui/Loading';
import { OfflineNote, useOfflineSince } from '@/ui/OfflineNote';
import { TabPages } from '@/ui/TabPages';
import { colors } from '@/ui/theme';

import { ALL_TAB, addCategoryTabs, productsOfTab } from './categoryTabs';
import { ShopDetailsBar } from './ShopDetailsBar';

/** A shop's page: its products in tabs by category, and a search inside the shop. */
export function ShopDetails() {
  const { shopId, name } = usePageParams<'ShopDetails'>();
  const navigation = usePageNavigation();
  const client = useQueryClient();
  const screenSize = useWindowDimensions();
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  // The search whose results are shown; undefined while the whole shop is.
  const [request, setRequest] = useState<Omit<SearchRequest, 'shopId'> | undefined>(undefined);
  const shop = useShopProducts(shopId);
  const search = useSearch(request ? { ...request, shopId } : undefined);
  // Counts presses of "ابحث": each asks again, even with the same text.
  const searches = useRef(0);
  // The tabs grow with every load of the shop (never with a search), and
  // never lose one.
  const [tabState, setTabState] = useState<{ from?: Product[]; tabs: readonly string[] }>({
    tabs: [ALL_TAB],
  });
  if (shop.data !== undefined && shop.data !== tabState.from) {
    setTabState({ from: shop.data, tabs: addCategoryTabs(tabState.tabs, shop.data) });
  }
  const tabs = tabState.tabs;
  // A product page opened from a card hands its close back here.
  const rebuildAll = useRebuildAll();

  const title =
    name ??
    client.getQueryData<ShopModel[]>(shopKeys.all)?.find((s) => s.id === shopId)?.name ??
    shop.data?.[0]?.shopname ??
    '';

  const source = request ? search : shop;
  // The products kept from an earlier visit show while they are asked for again.
  const kept = source.data !== undefined && isFromEarlierRun(source.dataUpdatedAt);
  const offlineSince = useOfflineSince(source);
  const waiting = (source.isFetching && !kept) || source.isPending;
  let body;
  if (waiting) {
    body = <Loading />;
  } else if (source.isError && source.data === undefined) {
    body = (
      <LoadFailed
        message={describeNetworkError(source.error)}
        onRetry={() => void source.refetch()}
      />
    );
  } else {
    const products = source.data ?? [];
    body = (
      <TabPages
        titles={tabs}
        testID="shop-tabs"
        renderPage={(index) => (
          <ProductGrid
            products={productsOfTab(products, tabs[index]!, index)}
            columns={3}
            ratio={0.46}
            screenSize={screenSize}
            rebuildParent={rebuildAll}
            testID={`shop-grid-${index}`}
          />
        )}
      />
    );
  }

  return (
    <View style={styles.page} testID="shop-details">
      <ShopDetailsBar
        title={title}
        searching={searching}
        text={text}
        onText={setText}
        onBack={() => navigation.goBack()}
        onToggleSearch={() => {
          if (searching) {
            setRequest(undefined);
            void shop.refetch();
          }
          setSearching(!searching);
        }}
        onSearch={() => setRequest({ term: text, run: ++searches.current })}
      />
      {!waiting && offlineSince !== undefined && <OfflineNote updatedAt={offlineSince} />}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
