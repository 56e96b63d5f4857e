import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Easing, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HomeTabParams, TabKey } from '@/navigation/types';
import { authService } from '@/platform/auth';
import { CartPage } from '@/screens/cart/CartPage';
import { CategoryListPage } from '@/screens/category/CategoryListPage';
import { FavouratePage } from '@/screens/favourate/FavouratePage';
import { ShopSelection } from '@/screens/shopSelection/ShopSelection';

import { AccountTab, SignedInContext } from './AccountTab';
import { TabBar } from './TabBar';
import { makeTabStack } from './TabStack';
import { tabBar, tabItems } from './tabs';

const Tab = createBottomTabNavigator<HomeTabParams>();
const noop = () => {};

// Made once: a tab's navigator must keep its identity so a rebuild of the
// home screen never remounts a live tab.
const tabScreens: Record<TabKey, React.ComponentType> = {
  shops: makeTabStack(ShopSelection),
  categories: makeTabStack(CategoryListPage),
  favourites: makeTabStack(function Favourites() {
    return <FavouratePage onLeave={noop} />;
  }),
  account: makeTabStack(AccountTab),
  cart: makeTabStack(function Cart() {
    return <CartPage onLeave={noop} />;
  }),
};

/** The home screen: five tabs, each with its own stack, built when first selected. */
export function HomePageIndex() {
  // Rebuilt whenever the size or insets change (keyboard, rotation); the
  // account tab's choice is read afresh at each build.
  useWindowDimensions();
  useSafeAreaInsets();
  const signedIn = authService.currentUser() !== null;

  return (
    <SignedInContext.Provider value={signedIn}>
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
          sceneStyle: { backgroundColor: '#FFFFFF' },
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
    </SignedInContext.Provider>
  );
}
