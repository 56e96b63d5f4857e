import { useCallback, useMemo, useState } from 'react';

import { ProductGrid } from '@/components/product/ProductGrid';
import { FIRST_SCREENFUL, MORE_RECORDS, firstRecords } from '@/features/products/shopItems';
import type { JsonValue } from '@/json';

import { itemsOfTab } from './categoryTabs';

interface Props {
  /** The shop's raw product items, as its query holds them. */
  items: readonly JsonValue[];
  tab: string;
  index: number;
  screenSize: { width: number; height: number };
  rebuildParent: () => void;
  testID: string;
}

/**
 * One tab of a shop's products: the records of its first screenful at once,
 * more as the shopper scrolls near the end. The count belongs to the list it
 * was grown on, so a newer answer starts from its own first screenful.
 */
export function ShopItemsGrid({ items, tab, index, screenSize, rebuildParent, testID }: Props) {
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
      testID={testID}
    />
  );
}
