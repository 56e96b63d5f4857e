/*
 * Checks the title lookup by type and id; id 31 stands at both levels, so a search that ignored
 * the type would fail.
 */
import { categoryName } from './categoryName';

const tree = [
  {
    name: 'الأزياء',
    secondary: [
      { id: 7, name: 'رجال', secondary: [{ id: 31, name: 'قمصان' }] },
      { id: 31, name: 'نساء', secondary: [] },
    ],
  },
];

describe('a category page opened by its address', () => {
  // Id 7 exists only as a category, so asking for it as secondary_id finds nothing.
  it.each([
    ['category_id', 7, 'رجال'],
    ['category_id', 31, 'نساء'],
    ['secondary_id', 31, 'قمصان'],
    ['secondary_id', 7, undefined],
    ['category_id', 99, undefined],
  ] as const)('%s %p is titled %p', (type, id, name) => {
    expect(categoryName(tree, type, id)).toBe(name);
  });

  it('has no title before the tree is loaded', () => {
    expect(categoryName(undefined, 'category_id', 7)).toBeUndefined();
  });
});
