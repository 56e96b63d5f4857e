import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { ProductGrid } from '@/components/product/ProductGrid';
import { FIRST_SCREENFUL, MORE_RECORDS, firstRecords } from '@/features/products/shopItems';
import type { JsonValue } from '@/json';
import { Loading } from '@/ui/Loading';

import { itemsOfTab } from './categoryTabs';

const MORE_COMING_HEIGHT = 96;

interface Props {
  /** The shop's raw product items, as its query holds them. */
  items: readonly JsonValue[];
  tab: string;
  index: number;
  screenSize: { width: number; height: number };
  rebuildParent: () => void;
  /** The answer is still arriving: the loading mark shows below the cards. */
  arriving?: boolean;
  testID: string;
}

// One element for every grid: the footer only changes when the answer is in.
// Its height is its own (the mark fills what it is given).
const moreComing = (
  <View style={{ height: MORE_COMING_HEIGHT }}>
    <Loading testID="shop-more-coming" />
  </View>
);

/**
 * One tab of a shop's products: the records of its first screenful at once,
 * more as the shopper scrolls near the end. The count belongs to the list it
 * was grown on, so a newer answer starts from its own first screenful. While
 * the answer is still arriving the loading mark shows below the last card, so
 * the end of the cards drawn is not taken for the end of the shop.
 */
export function ShopItemsGrid({
  items,
  tab,
  index,
  screenSize,
  rebuildParent,
  arriving = false,
  testID,
}: Props) {
  const tabItems = useMemo(() => itemsOfTab(items, tab, index), [items, tab, index]);
  const [grown, setGrown] = useState({ of: tabItems, wanted: FIRST_SCREENFUL });
  const wanted = grown.of === tabItems ? grown.wanted : FIRST_SCREENFUL;
  const built = useMemo(() => firstRecords(tabItems, wanted), [tabItems, wanted]);
  const complete = built.complete;
  const more = useCallback(() => {
    if (!complete) setGrown({ of: tabItems, wanted: wanted + MORE_RECORDS });
  }, [complete, tabItems, wanted]);
  return (
    <ProductGrid
      products={built.products}
      columns={3}
      ratio={0.46}
      screenSize={screenSize}
      rebuildParent={rebuildParent}
      onNearEnd={more}
      footer={arriving ? moreComing : null}
      testID={testID}
    />
  );
}
