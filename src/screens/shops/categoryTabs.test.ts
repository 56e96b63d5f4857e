/*
 * Checks how a shop's tab names are gathered from raw items and which items or search results each
 * tab then shows. The cases build small lists, pass them to `addCategoryTabs`, and read the tabs
 * back with `itemsOfTab` or `productsOfTab`, whose index argument tells the first tab from a
 * category. Several assertions are about identity or order rather than content, since the page
 * relies on both.
 */
import type { JsonValue } from '@/json';
import { Product } from '@/models/product';
import { product, productJson } from '@/test/catalogueFixtures';

import { ALL_TAB, addCategoryTabs, itemsOfTab, productsOfTab } from './categoryTabs';

jest.mock('@/log', () => ({ debugLog: jest.fn() }));

const inCategory = (id: number, categoryname: string) => productJson({ id, categoryname });
/**
 * The cast holds only for object items with a numeric id, so the malformed items below are checked
 * by length instead.
 */
const idsOf = (items: readonly JsonValue[]) => items.map((item) => (item as { id: number }).id);

// Puts the real `Product.fromJson` back after the case that spies on it.
afterEach(() => jest.restoreAllMocks());

describe('the tabs of a shop page, from its raw items', () => {
  // B comes before A and appears twice, so sorted names or a repeated tab would both fail.
  const b1 = inCategory(1, 'B');
  const a = inCategory(2, 'A');
  const b2 = inCategory(3, 'B');

  it('B, A, B gives "الكل", B, A; each tab holds its items in order; no record is built', () => {
    const built = jest.spyOn(Product, 'fromJson');
    const tabs = addCategoryTabs([ALL_TAB], [b1, a, b2]);
    expect(tabs).toEqual([ALL_TAB, 'B', 'A']);
    expect(tabs.map((tab, i) => idsOf(itemsOfTab([b1, a, b2], tab, i)))).toEqual([
      [1, 2, 3],
      [1, 3],
      [2],
    ]);
    // The spy still calls through, so this proves that neither function builds a record from an
    // item.
    expect(built).not.toHaveBeenCalled();
  });

  it('"الكل" is the list itself, so its grid keeps what it has built', () => {
    const items = [b1, a];
    // `toBe` matters: ShopItemsGrid ties its grown count to the list object, and a copy would drop
    // it back to the first screenful.
    expect(itemsOfTab(items, ALL_TAB, 0)).toBe(items);
  });

  it('a shop without products has "الكل" alone', () => {
    expect(addCategoryTabs([ALL_TAB], [])).toEqual([ALL_TAB]);
  });

  it('only adds: a later answer keeps the tabs it lacks and appends new ones', () => {
    const first = addCategoryTabs([ALL_TAB], [b1, a]);
    // B is missing from the second answer but stays; A is already there; only C is appended, at
    // the end.
    expect(addCategoryTabs(first, [inCategory(4, 'C'), a])).toEqual([ALL_TAB, 'B', 'A', 'C']);
    // With no new name the very same array comes back, so a state setter given it sees no change.
    expect(addCategoryTabs(first, [a, b1])).toBe(first);
  });

  it('compares names exactly', () => {
    expect(addCategoryTabs([ALL_TAB], [inCategory(1, 'عطور'), inCategory(2, 'عطور ')])).toEqual([
      ALL_TAB,
      'عطور',
      'عطور ',
    ]);
  });

  it.each<[string, JsonValue]>([
    ['a category that is not a text', productJson({ id: 7, categoryname: 4 })],
    ['no category', { id: 7 }],
    ['an item that is not an object', 7],
  ])('an item with %s adds no tab and shows under "الكل" only', (_, item) => {
    const tabs = addCategoryTabs([ALL_TAB], [item, b1]);
    expect(tabs).toEqual([ALL_TAB, 'B']);
    expect(itemsOfTab([item, b1], ALL_TAB, 0)).toHaveLength(2);
    expect(itemsOfTab([item, b1], 'B', 1)).toEqual([b1]);
  });

  it('a category named "الكل" adds no tab and shows under the first', () => {
    const p = inCategory(5, ALL_TAB);
    const tabs = addCategoryTabs([ALL_TAB], [p, inCategory(6, 'B')]);
    expect(tabs).toEqual([ALL_TAB, 'B']);
    // Index 0 returns the list without looking at names, so this item shows there like any other.
    expect(itemsOfTab([p], ALL_TAB, 0)).toHaveLength(1);
    expect(itemsOfTab([p], 'B', 1)).toHaveLength(0);
  });
});

describe('the tabs over search results', () => {
  it('a found product whose category has no tab shows under "الكل" only', () => {
    const tabs = [ALL_TAB, 'B'];
    const found = [product({ id: 9, categoryname: 'Z' }), product({ id: 8, categoryname: 'B' })];
    expect(productsOfTab(found, tabs[0]!, 0).map((p) => p.id)).toEqual([9, 8]);
    expect(productsOfTab(found, tabs[1]!, 1).map((p) => p.id)).toEqual([8]);
  });
});
