import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Easing } from 'react-native';

import type { HomeTabParams, TabKey } from '@/navigation/types';
import { loadLater } from '@/platform/sharedChunk';
import { ShopSelection } from '@/screens/shopSelection/ShopSelection';

import { lazyScreen } from './lazyScreen';
import { TabBar } from './TabBar';
import { makeTabStack } from './TabStack';
import { tabBar, tabItems } from './tabs';
import { useNotifications } from './useNotifications';
import { colors } from '@/ui/theme';

const Tab = createBottomTabNavigator<HomeTabParams>();

// The sign-in service comes with the account tab, from the later screens'
// shared code (the first screen needs none of it), while the tab's own code
// is fetched.
async function authReady() {
  const { authService } = await loadLater(() => import('@/platform/auth'));
  await authService.ready();
}

const noop = () => {};

// Made once: a tab's navigator must keep its identity so a rebuild of the
// home screen never remounts a live tab.
// Only the first tab's code is in the first download; the others are
// fetched when first selected.
const tabScreens: Record<TabKey, React.ComponentType> = {
  shops: makeTabStack(ShopSelection),
  categories: makeTabStack(
    lazyScreen(async () => (await import('@/screens/category/CategoryListPage')).CategoryListPage),
  ),
  favourites: makeTabStack(
    lazyScreen(async () => {
      const { FavouritesPage } = await import('@/screens/favourites/FavouritesPage');
      return function Favourites() {
        return <FavouritesPage onLeave={noop} />;
      };
    }),
  ),
  account: makeTabStack(
    lazyScreen(async () => {
      const [{ AccountTab }] = await Promise.all([import('./AccountTab'), authReady()]);
      return AccountTab;
    }),
  ),
  cart: makeTabStack(
    lazyScreen(async () => {
      const { CartPage } = await import('@/screens/cart/CartPage');
      return function Cart() {
        return <CartPage onLeave={noop} />;
      };
    }),
  ),
};

/** The home screen: five tabs, each with its own stack, built when first selected. */
export function HomePageIndex() {
  useNotifications();
  return (
    <>
      <Tab.Navigator
        initialRouteName="shops"
        backBehavior="firstRoute"
        tabBar={(props) => <TabBar {...props} />}
        screenOptions={{
          headerShown: false,
          lazy: true,
          freezeOnBlur: true,
          animation: 'fade',
          transitionSpec: {
            animation: 'timing',
            config: { duration: tabBar.animationMs, easing: Easing.ease },
          },
          sceneStyle: { backgroundColor: colors.background },
        }}
      >
        {tabItems.map((item) => (
          <Tab.Screen
            key={item.key}
            name={item.key}
            component={tabScreens[item.key]}
            options={{ title: item.title }}
          />
        ))}
      </Tab.Navigator>
    </>
  );
}
