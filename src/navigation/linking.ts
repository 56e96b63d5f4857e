import { getPathFromState, type LinkingOptions, type PathConfig } from '@react-navigation/native';

import { tabPaths } from './tabPaths';

import { pageParamParsers, pagePaths } from './pagePaths';
import { withoutPrivateParams } from './privateParams';
import type { PageName, RootStackParams, TabKey } from './types';

/** Path prefix of the pages shown on the root stack, over the tab bar. */
export const ROOT_PAGES_PREFIX = 'open';

function pageScreens(prefix: string) {
  const paths = pagePaths(prefix);
  const screens: Record<string, string | PathConfig<object>> = {};
  for (const name of Object.keys(paths) as PageName[]) {
    const parse = (pageParamParsers as Partial<Record<PageName, Record<string, unknown>>>)[name];
    screens[name] = parse
      ? { path: paths[name], parse: parse as Record<string, (value: string) => unknown> }
      : paths[name];
  }
  return screens;
}

function tabStack(key: TabKey) {
  const base = tabPaths[key];
  // The first tab is the site root; its pages' addresses start at the root too
  // ("/shops/7", "/products/12"), apart from the cart page kept at "/shops/cart-page".
  const screens = pageScreens('');
  if (base === '') screens.CartPage = `${key}/cart-page`;
  // A page opened by its address still has its tab's screen below it, so back works.
  return { path: base, initialRouteName: 'TabRoot' as const, screens: { TabRoot: '', ...screens } };
}

// Web addresses: every tab and every page pushed on a stack has one, and each
// opens its page directly on a fresh load.
export const linking: LinkingOptions<RootStackParams> = {
  prefixes: [],
  getPathFromState: (state, options) => getPathFromState(withoutPrivateParams(state), options),
  config: {
    initialRouteName: 'Home',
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
      ...pageScreens(ROOT_PAGES_PREFIX),
    },
  },
};
