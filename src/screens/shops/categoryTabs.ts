// The tab names of a shop's page: "الكل" first, then each product category in
// order of first appearance. Tabs are only ever added: a later load (or a
// search) never takes one away. They come from the answer's raw items, so no
// record is built for them.
import type { JsonValue } from '@/json';
import type { Product } from '@/models';
import { itemText } from '@/features/products/shopItems';

export const ALL_TAB = 'الكل';

/**
 * `tabs` with the categories ("categoryname") of `items` not yet among them
 * appended; the same list if none. An item without a category text adds none.
 */
export function addCategoryTabs(
  tabs: readonly string[],
  items: readonly JsonValue[],
): readonly string[] {
  let next: string[] | undefined;
  for (const item of items) {
    const name = itemText(item, 'categoryname');
    if (name === undefined || (next ?? tabs).includes(name)) continue;
    next ??= [...tabs];
    next.push(name);
  }
  return next ?? tabs;
}

/** The items a tab shows: all of them under "الكل" (the same list), else those of its category. */
export function itemsOfTab(
  items: readonly JsonValue[],
  tab: string,
  index: number,
): readonly JsonValue[] {
  if (index === 0) return items;
  return items.filter((item) => itemText(item, 'categoryname') === tab);
}

/** The search results a tab shows, by the same rule. */
export function productsOfTab(products: readonly Product[], tab: string, index: number): Product[] {
  if (index === 0) return [...products];
  return products.filter((product) => product.categoryname === tab);
}
