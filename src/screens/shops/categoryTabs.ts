// The tab names of a shop's page: "الكل" first, then each product category in
// order of first appearance. Tabs are only ever added: a later load (or a
// search) never takes one away.
import type { Product } from '@/models';

export const ALL_TAB = 'الكل';

/** `tabs` with the categories of `products` not yet among them appended; the same list if none. */
export function addCategoryTabs(
  tabs: readonly string[],
  products: readonly Product[],
): readonly string[] {
  let next: string[] | undefined;
  for (const product of products) {
    const name = product.categoryname;
    if ((next ?? tabs).includes(name)) continue;
    next ??= [...tabs];
    next.push(name);
  }
  return next ?? tabs;
}

/** The products a tab shows: all of them under "الكل", else those of its category. */
export function productsOfTab(products: readonly Product[], tab: string, index: number): Product[] {
  if (index === 0) return [...products];
  return products.filter((product) => product.categoryname === tab);
}
