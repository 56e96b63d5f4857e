import { AppIcons } from '@/ui/AppIcons';

import type { TabKey } from '@/navigation/types';

export interface TabItem {
  key: TabKey;
  title: string;
  /** A glyph of the app's icon font (the categories tab's is Material's "category"). */
  glyph: string;
}

// Bar order; the titles keep their blank before and after the word.
export const tabItems: readonly TabItem[] = [
  { key: 'shops', title: ' المتاجر ', glyph: AppIcons.shops },
  { key: 'categories', title: ' الأقسام ', glyph: AppIcons.category },
  { key: 'favourites', title: ' المفضلة ', glyph: AppIcons.favourite },
  { key: 'account', title: ' صفحتي ', glyph: AppIcons.myPage },
  { key: 'cart', title: ' السلة ', glyph: AppIcons.cart },
];

export const tabBar = {
  height: 56,
  radius: 10,
  selectedWidth: 120,
  otherWidth: 50,
  pillRadius: 50,
  iconSize: 26,
  titleSize: 12,
  animationMs: 200,
} as const;

export { tabPaths } from '@/navigation/tabPaths';
