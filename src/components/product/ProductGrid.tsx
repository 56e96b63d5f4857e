import { useCallback, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Product } from '@/models';
import { Snack } from '@/ui/Snack';

import { CART_WRITE_FAILED } from './cardLogic';
import { ProductCard } from './ProductCard';

interface Props {
  products: readonly Product[];
  columns: number;
  /** Width to height of a cell. */
  ratio: number;
  screenSize: { width: number; height: number };
  rebuildParent: () => void;
  /** Called as the shopper scrolls near the end: a list built as it goes adds more. */
  onNearEnd?: () => void;
  /** Below the last row (a list still arriving says so there). */
  footer?: ReactElement | null;
  testID?: string;
}

/**
 * A grid of product cards that builds only the rows near the viewport (about
 * three screens' worth), however long the list. It is the cards' host: a cart
 * line the device refused is told at its bottom.
 */
export function ProductGrid({
  products,
  columns,
  ratio,
  screenSize,
  rebuildParent,
  onNearEnd,
  footer,
  testID,
}: Props) {
  const [message, setMessage] = useState<string | null>(null);
  const addFailed = useCallback(() => setMessage(CART_WRITE_FAILED), []);
  const hide = useCallback(() => setMessage(null), []);
  const rowHeight = screenSize.width / columns / ratio;
  const rowsOnScreen = Math.max(1, Math.ceil(screenSize.height / rowHeight));
  const renderItem: ListRenderItem<Product> = useCallback(
    ({ item }) => (
      <View style={{ width: `${100 / columns}%`, height: rowHeight }}>
        <ProductCard
          product={item}
          screenSize={screenSize}
          rebuildParent={rebuildParent}
          onAddFailed={addFailed}
        />
      </View>
    ),
    [columns, rowHeight, screenSize, rebuildParent, addFailed],
  );
  // Told from the scroll position itself: the list's own end event waits for
  // its last row to be drawn, which the web build draws late or not at all.
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      if (contentOffset.y + 2 * layoutMeasurement.height >= contentSize.height) onNearEnd?.();
    },
    [onNearEnd],
  );
  return (
    <View style={styles.list}>
      <FlatList
        data={products as Product[]}
        key={columns}
        numColumns={columns}
        keyExtractor={(p, index) => `${p.id}-${index}`}
        renderItem={renderItem}
        getItemLayout={(_data, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
        initialNumToRender={rowsOnScreen}
        maxToRenderPerBatch={rowsOnScreen}
        // The rows on screen and half a screen either side: with the first
        // screen's rows (always kept) about three screens of cards at most.
        windowSize={2}
        onEndReached={onNearEnd}
        onScroll={onNearEnd && scrolled}
        ListFooterComponent={footer}
        style={styles.list}
        testID={testID}
      />
      <Snack message={message} onHide={hide} />
    </View>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
