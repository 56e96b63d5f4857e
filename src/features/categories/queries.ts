// The category tree, fetched once per run of the app (again only while empty
// or failed), and the products of one category.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import type { Product } from '@/models';
import type { CategoryFilter } from '@/network/shops';
import { ShopConnectNetworl } from '@/network/shops';
import { HomePageConnect } from '@/network/home';
import { readCategoriesAnswer, type MainCategory } from '@/features/categories/api';
import { readCategoryProductsAnswer } from '@/features/products/api';

import { oncePerRun } from '@/query/client';
import { rememberProducts } from '@/features/products/queries';

export const categoryKeys = {
  all: ['categories'] as const,
};

export const categoryProductKeys = {
  all: ['categoryProducts'] as const,
  of: (type: CategoryFilter, id: number) => ['categoryProducts', type, id] as const,
};

export async function fetchCategories(): Promise<MainCategory[]> {
  return readCategoriesAnswer(await new HomePageConnect().getCategory());
}

/** The tree; `enabled` false reads only what an earlier load left in the cache. */
export function useCategories(enabled = true) {
  return useQuery({
    queryKey: categoryKeys.all,
    queryFn: fetchCategories,
    enabled,
    ...oncePerRun((list: MainCategory[]) => list.length === 0),
  });
}

export async function fetchCategoryProducts(type: CategoryFilter, id: number): Promise<Product[]> {
  const answer = await new ShopConnectNetworl().getProductCategory(String(id), type);
  return readCategoryProductsAnswer(answer, `/api/select_category?type=${type}&id=${id}`);
}

/** A category page's products, loaded anew each time the page opens. */
export function useCategoryProducts(type: CategoryFilter, id: number) {
  const client = useQueryClient();
  return useQuery({
    queryKey: categoryProductKeys.of(type, id),
    queryFn: async () => {
      const products = await fetchCategoryProducts(type, id);
      rememberProducts(client, products);
      return products;
    },
    staleTime: 0,
    gcTime: 60_000,
  });
}
