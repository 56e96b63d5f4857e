/** The product field a category page filters on. */
export type CategoryFilter = 'category_id' | 'secondary_id';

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
