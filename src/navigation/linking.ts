import type { LinkingOptions } from '@react-navigation/native';

import { tabPaths } from '@/screens/home/tabs';

import type { RootStackParams, TabKey } from './types';

function tabStack(key: TabKey) {
  const base = tabPaths[key];
  const prefix = base === '' ? key : base;
  return {
    path: base,
    screens: { TabRoot: '', CartPage: `${prefix}/cart-page` },
  };
}

// Web addresses: every tab and every page pushed on a tab's stack has one.
export const linking: LinkingOptions<RootStackParams> = {
  prefixes: [],
  config: {
    screens: {
      Home: {
        path: '',
        screens: {
          shops: tabStack('shops'),
          categories: tabStack('categories'),
          favourites: tabStack('favourites'),
          account: tabStack('account'),
          cart: tabStack('cart'),
        },
      },
    },
  },
};
