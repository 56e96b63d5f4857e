import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { getTabBarHeight } from './bottomTabBar';

// The library's own reckoning, which the web's stand-in must repeat (its
// compact bar, an iPhone on its side, is left out: the cases stand upright).
const library =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../node_modules/@react-navigation/bottom-tabs/lib/module/views/BottomTabBar.js') as {
    getTabBarHeight: (args: object) => number;
  };

function tabs(options: object) {
  const state = {
    index: 0,
    routes: [{ key: 'shops-1', name: 'shops' }],
  } as unknown as BottomTabBarProps['state'];
  // Keyed by the route's key, not its name, because the height is looked up through
  // `descriptors[route.key]`.
  const descriptors = { 'shops-1': { options } } as unknown as BottomTabBarProps['descriptors'];
  return { state, descriptors };
}

describe("the tab bar's height as the tab navigator reckons it", () => {
  const insets = { top: 20, bottom: 34, left: 0, right: 0 };
  it.each([
    ['no style', {}, undefined],
    ['a bar at the top', { tabBarPosition: 'top' }, undefined],
    ['a height of its own', {}, { height: 70 }],
    ['a height among other styles', {}, [{ backgroundColor: 'white' }, { height: 64 }]],
    ['a height that is not a number', {}, { height: '10%' }],
  ])('%s', (_case, options, style) => {
    const args = {
      ...tabs(options),
      insets,
      dimensions: { width: 390, height: 844 },
      style,
    };
    expect(getTabBarHeight(args as never)).toBe(library.getTabBarHeight(args));
  });
});
