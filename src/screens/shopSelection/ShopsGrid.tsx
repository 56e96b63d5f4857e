import { StackActions } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, type ListRenderItem } from 'react-native';

import { ShopCard } from '@/components/shops/ShopCard';
import type { ShopModel } from '@/models';
import { usePageNavigation } from '@/navigation/hooks';
import { prefetchShopProducts } from '@/features/products/shopProducts';
import { afterPress } from '@/platform/afterPress';

export const SHOP_COLUMNS = 3;
export const SHOP_RATIO = 0.8;

/** Height of one row of shop cards on a screen `width` wide. */
export function shopRowHeight(width: number): number {
  return width / SHOP_COLUMNS / SHOP_RATIO;
}

interface Props {
  shops: readonly ShopModel[];
  screenSize: { width: number; height: number };
  testID?: string;
}

/** Every shop, three to a row; a tap opens the shop's page. */
export function ShopsGrid({ shops, screenSize, testID }: Props) {
  const navigation = usePageNavigation();
  const client = useQueryClient();
  const rowHeight = shopRowHeight(screenSize.width);
  const renderItem: ListRenderItem<ShopModel> = useCallback(
    ({ item }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.name}
        style={[styles.cell, { height: rowHeight }]}
        testID={`shop-${item.id}`}
        onPress={() => {
          // The request leaves at the tap; the page opens after the press is painted.
          prefetchShopProducts(client, item.id);
          afterPress(() =>
            navigation.dispatch(
              StackActions.push('ShopDetails', { shopId: item.id, name: item.name }),
            ),
          );
        }}
      >
        <ShopCard screenSize={screenSize} shop={item} />
      </Pressable>
    ),
    [client, navigation, rowHeight, screenSize],
  );
  return (
    <FlatList
      data={shops as ShopModel[]}
      numColumns={SHOP_COLUMNS}
      keyExtractor={(shop, index) => `${shop.id}-${index}`}
      renderItem={renderItem}
      getItemLayout={(_d, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
      windowSize={5}
      nestedScrollEnabled
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  cell: { width: `${100 / SHOP_COLUMNS}%`, padding: 4 },
});
