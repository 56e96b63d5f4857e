import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ProductGrid } from '@/components/product/ProductGrid';
import { newSearch, useSearch, type SearchRequest } from '@/features/products/search';
import { itemText } from '@/features/products/shopItems';
import { useArrivingShopProducts, useShopProducts } from '@/features/products/shopProducts';
import { knownShopName } from '@/features/shops/queries';
import type { JsonValue } from '@/json';
import { usePageNavigation, usePageParams, useRebuildAll } from '@/navigation/hooks';
import { afterPress } from '@/platform/afterPress';
import { QueryView } from '@/ui/QueryView';
import { TabPages } from '@/ui/TabPages';
import { colors } from '@/ui/theme';

import { ALL_TAB, addCategoryTabs, productsOfTab } from './categoryTabs';
import { ShopDetailsBar } from './ShopDetailsBar';
import { ShopItemsGrid } from './ShopItemsGrid';

// A refusal with nothing held draws the tabs' empty grids.
const NO_ITEMS: JsonValue[] = [];

/** A shop's page: its products in tabs by category, and a search inside the shop. */
export function ShopDetails() {
  const { shopId, name } = usePageParams<'ShopDetails'>();
  const navigation = usePageNavigation();
  const client = useQueryClient();
  const screenSize = useWindowDimensions();
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  // The search whose results are shown; undefined while the whole shop is.
  const [request, setRequest] = useState<SearchRequest | undefined>(undefined);
  const shop = useShopProducts(shopId);
  // The first cards of a first answer still arriving; the tabs wait for all of it.
  const arriving = useArrivingShopProducts(shopId);
  const search = useSearch(request);
  // The tabs grow with every load of the shop (never with a search), and
  // never lose one.
  const [tabState, setTabState] = useState<{ from?: JsonValue[]; tabs: readonly string[] }>({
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
    knownShopName(client, shopId) ??
    itemText((shop.data ?? arriving)?.[0], 'shopname') ??
    '';

  // The tab row stays through loads, failures and searches, and so does the
  // tab the shopper chose; only the pages below it follow the list shown.
  // The shop's own list holds raw items, built into records as they show; a
  // search answers with records.
  const body = (
    <TabPages
      titles={tabs}
      testID="shop-tabs"
      renderPage={(index) =>
        request ? (
          <QueryView query={search}>
            {(products) => (
              <ProductGrid
                products={productsOfTab(products, tabs[index]!, index)}
                columns={3}
                ratio={0.46}
                screenSize={screenSize}
                rebuildParent={rebuildAll}
                testID={`shop-grid-${index}`}
              />
            )}
          </QueryView>
        ) : (
          <QueryView
            query={shop}
            refusedData={NO_ITEMS}
            pending={
              index === 0 && arriving !== undefined ? (
                <ShopItemsGrid
                  items={arriving}
                  tab={ALL_TAB}
                  index={0}
                  screenSize={screenSize}
                  rebuildParent={rebuildAll}
                  arriving
                  testID="shop-grid-0"
                />
              ) : undefined
            }
          >
            {(items) => (
              <ShopItemsGrid
                items={items}
                tab={tabs[index]!}
                index={index}
                screenSize={screenSize}
                rebuildParent={rebuildAll}
                testID={`shop-grid-${index}`}
              />
            )}
          </QueryView>
        )
      }
    />
  );

  return (
    <View style={styles.page} testID="shop-details">
      <ShopDetailsBar
        title={title}
        searching={searching}
        text={text}
        onText={setText}
        onBack={() => afterPress(() => navigation.goBack())}
        onToggleSearch={() => {
          if (searching) {
            setRequest(undefined);
            void shop.refetch();
          }
          setSearching(!searching);
        }}
        onSearch={() => setRequest(newSearch(text, shopId))}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
