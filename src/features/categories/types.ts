export type { CategoryFilter } from '@/network/shops';

export interface SecondaryCategory {
  /** Whole-number id, as the products page filters on it. */
  id: number;
  name: string;
}

export interface Category extends SecondaryCategory {
  secondary: SecondaryCategory[];
}

export interface MainCategory {
  name: string;
  secondary: Category[];
}
