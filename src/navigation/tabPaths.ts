import type { TabKey } from './types';

/** URL paths on the web: the first tab is the site root. */
export const tabPaths: Record<TabKey, string> = {
  shops: '',
  categories: 'categories',
  favourites: 'favourites',
  account: 'account',
  cart: 'cart',
};
