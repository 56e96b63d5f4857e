import { StackActions } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { prefetchShopAhead } from '@/features/products/prefetch';
import { ShopCard } from '@/components/shops/ShopCard';
import type { ShopModel } from '@/models';
import { usePageNavigation } from '@/navigation/hooks';
import { afterPress } from '@/platform/afterPress';

import { gridWindow, rowCount } from './gridWindow';

export const SHOP_COLUMNS = 3;
export const SHOP_RATIO = 0.8;
// Rows built beyond the visible ones: two screens above and two below.
const OVERSCAN = 2;

/** Height of one row of shop cards on a screen `width` wide. */
export function shopRowHeight(width: number): number {
  return width / SHOP_COLUMNS / SHOP_RATIO;
}

interface Props {
  shops: readonly ShopModel[];
  screenSize: { width: number; height: number };
  testID?: string;
}

/**
 * Every shop, three to a row; a tap opens the shop's page. Rows are of one
 * height, so only those near the view are built, from the scroll position
 * alone: a small grid of its own rather than a FlatList, whose machinery the
 * first screen would otherwise download for a dozen shops.
 */
export function ShopsGrid({ shops, screenSize, testID }: Props) {
  const navigation = usePageNavigation();
  const client = useQueryClient();
  const rowHeight = shopRowHeight(screenSize.width);
  const [offset, setOffset] = useState(0);
  const [viewport, setViewport] = useState(screenSize.height);
  const rows = rowCount(shops.length, SHOP_COLUMNS);
  const { first, end } = gridWindow({ offset, viewport, rowHeight, rows, overscan: OVERSCAN });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    // A new window only when the scroll crosses a row.
    if (Math.floor(y / rowHeight) !== Math.floor(offset / rowHeight)) setOffset(y);
  };
  const onLayout = (event: LayoutChangeEvent) => setViewport(event.nativeEvent.layout.height);

  const open = (shop: ShopModel) => {
    // The request leaves at the tap; the page opens after the press is painted.
    prefetchShopAhead(client, shop.id);
    afterPress(() =>
      navigation.dispatch(StackActions.push('ShopDetails', { shopId: shop.id, name: shop.name })),
    );
  };

  const built = [];
  for (let row = first; row < end; row++) {
    const cells = shops.slice(row * SHOP_COLUMNS, (row + 1) * SHOP_COLUMNS);
    built.push(
      <View key={row} style={[styles.row, { height: rowHeight }]}>
        {cells.map((shop, column) => (
          <Pressable
            key={`${shop.id}-${row * SHOP_COLUMNS + column}`}
            accessibilityRole="button"
            accessibilityLabel={shop.name}
            style={styles.cell}
            testID={`shop-${shop.id}`}
            onPress={() => open(shop)}
          >
            <ShopCard screenSize={screenSize} shop={shop} />
          </Pressable>
        ))}
      </View>,
    );
  }

  return (
    <ScrollView
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={16}
      nestedScrollEnabled
      testID={testID}
    >
      <View style={{ height: first * rowHeight }} />
      {built}
      <View style={{ height: (rows - end) * rowHeight }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { width: `${100 / SHOP_COLUMNS}%`, height: '100%', padding: 4 },
});
