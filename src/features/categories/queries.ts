// The category tree, fetched once per run of the app (again only while empty
// or failed), and the products of one category.
import { useQuery } from '@tanstack/react-query';

import { oncePerRun } from '@/query/client';

import { fetchCategories, fetchCategoryProducts } from './api';
import type { CategoryFilter, MainCategory } from './types';

export const categoryKeys = {
  all: ['categories'] as const,
};

export const categoryProductKeys = {
  all: ['categoryProducts'] as const,
  of: (type: CategoryFilter, id: number) => ['categoryProducts', type, id] as const,
};

/** The tree; `enabled` false reads only what an earlier load left in the cache. */
export function useCategories(enabled = true) {
  return useQuery({
    queryKey: categoryKeys.all,
    queryFn: () => fetchCategories(),
    enabled,
    ...oncePerRun((list: MainCategory[]) => list.length === 0),
  });
}

/** A category page's products, loaded anew each time the page opens. */
export function useCategoryProducts(type: CategoryFilter, id: number) {
  return useQuery({
    queryKey: categoryProductKeys.of(type, id),
    queryFn: () => fetchCategoryProducts(type, id),
    staleTime: 0,
    gcTime: 60_000,
  });
}
