import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { TabStackParams } from '@/navigation/types';

import { lazyScreen } from './lazyScreen';

const Stack = createNativeStackNavigator<TabStackParams>();
const noop = () => {};

const PushedCartPage = lazyScreen(async () => {
  const { CartPage } = await import('@/screens/cart/CartPage');
  return function PushedCart() {
    return <CartPage onLeave={noop} />;
  };
});

/** One tab's own navigation stack: its screen at the bottom, pages pushed above it. */
export function makeTabStack(Root: ComponentType) {
  function TabStackNavigator() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_left' }}>
        <Stack.Screen name="TabRoot" component={Root} />
        <Stack.Screen name="CartPage" component={PushedCartPage} />
      </Stack.Navigator>
    );
  }
  return TabStackNavigator;
}
