import { product } from '@/test/catalogueFixtures';

import { ALL_TAB, addCategoryTabs, productsOfTab } from './categoryTabs';

jest.mock('@/log', () => ({ debugLog: jest.fn() }));

const inCategory = (id: number, categoryname: string) => product({ id, categoryname });

describe('the tabs of a shop page', () => {
  const b1 = inCategory(1, 'B');
  const a = inCategory(2, 'A');
  const b2 = inCategory(3, 'B');

  it('B, A, B gives "الكل", B, A; each tab holds its products in order', () => {
    const tabs = addCategoryTabs([ALL_TAB], [b1, a, b2]);
    expect(tabs).toEqual([ALL_TAB, 'B', 'A']);
    expect(tabs.map((tab, i) => productsOfTab([b1, a, b2], tab, i).map((p) => p.id))).toEqual([
      [1, 2, 3],
      [1, 3],
      [2],
    ]);
  });

  it('a shop without products has "الكل" alone', () => {
    expect(addCategoryTabs([ALL_TAB], [])).toEqual([ALL_TAB]);
  });

  it('only adds: a later answer keeps the tabs it lacks and appends new ones', () => {
    const first = addCategoryTabs([ALL_TAB], [b1, a]);
    expect(addCategoryTabs(first, [inCategory(4, 'C'), a])).toEqual([ALL_TAB, 'B', 'A', 'C']);
    expect(addCategoryTabs(first, [a, b1])).toBe(first);
  });

  it('compares names exactly', () => {
    expect(addCategoryTabs([ALL_TAB], [inCategory(1, 'عطور'), inCategory(2, 'عطور ')])).toEqual([
      ALL_TAB,
      'عطور',
      'عطور ',
    ]);
  });

  it('a product whose category has no tab shows under "الكل" only', () => {
    const tabs = [ALL_TAB, 'B'];
    const found = [inCategory(9, 'Z')];
    expect(productsOfTab(found, tabs[0]!, 0)).toHaveLength(1);
    expect(productsOfTab(found, tabs[1]!, 1)).toHaveLength(0);
  });

  it('a category named "الكل" adds no tab and shows under the first', () => {
    const p = inCategory(5, ALL_TAB);
    const tabs = addCategoryTabs([ALL_TAB], [p, inCategory(6, 'B')]);
    expect(tabs).toEqual([ALL_TAB, 'B']);
    expect(productsOfTab([p], ALL_TAB, 0)).toHaveLength(1);
  });
});
