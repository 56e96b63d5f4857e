import type { MainCategory } from '@/features/categories/types';

/**
 * The name of a category or secondary category in a loaded tree, for a page
 * opened by its address alone.
 */
export function categoryName(
  tree: readonly MainCategory[] | undefined,
  type: 'category_id' | 'secondary_id',
  id: number,
): string | undefined {
  for (const main of tree ?? []) {
    for (const category of main.secondary) {
      if (type === 'category_id' && category.id === id) return category.name;
      const secondary = category.secondary.find((s) => s.id === id);
      if (type === 'secondary_id' && secondary) return secondary.name;
    }
  }
  return undefined;
}
