// A stack holding the cart, the checkout and its region picker, as a tab has them.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Text } from 'react-native';

import type { TabStackParams } from '@/navigation/types';
import { CartPage } from '@/screens/cart/CartPage';
import { Delivery } from '@/screens/delivery/Delivery';
import { SearchList } from '@/screens/searchlist/SearchList';
import { renderWithNavigation } from '@/test/renderApp';

const Stack = createNativeStackNavigator<TabStackParams>();

/**
 * Just enough of a page for a test to see that it was pushed.
 */
function ShopsStandIn() {
  return <Text testID="shop-selection-page">المتاجر</Text>;
}

export function renderStack(first: 'CartPage' | 'Delivery', onLeave = () => {}) {
  // Created once per call, so it can pass on onLeave and still keep its identity across redraws; a
  // new component each time would remount the page.
  function Cart() {
    return <CartPage onLeave={onLeave} />;
  }
  // A new client per call keeps cached data from leaking between tests. Without retries a failed
  // query settles at once, and an infinite gcTime sets no clean-up timers that could hold Jest
  // open.
  const client = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { gcTime: Infinity },
    },
  });
  return renderWithNavigation(
    <QueryClientProvider client={client}>
      <Stack.Navigator
        initialRouteName={first}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="CartPage" component={Cart} />
        <Stack.Screen name="Delivery" component={Delivery} />
        <Stack.Screen name="SearchList" component={SearchList} />
        <Stack.Screen name="ShopSelectionPage" component={ShopsStandIn} />
      </Stack.Navigator>
    </QueryClientProvider>,
  );
}
