import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { Product } from '@/models/product';
import { usePageParams } from '@/navigation/hooks';
import type { TabStackParams } from '@/navigation/types';
import { ServerRefusal } from '@/network/errors';
import { createMemoryKeyValue } from '@/platform/keyValue.memory';
import { fetchProductsByIds } from '@/query/products';
import { makeProduct } from '@/screens/productpage/__tests__/fixtures';
import { DeviceStore } from '@/store/deviceStore';
import { setFavourite } from '@/store/favourites';
import { renderWithNavigation } from '@/test/renderApp';

import { FavouratePage } from '../FavouratePage';

jest.mock('@/log');
// Replaces the fetch alone; the module's other exports stay real for whatever else imports them.
jest.mock('@/query/products', () => ({
  ...jest.requireActual('@/query/products'),
  fetchProductsByIds: jest.fn(),
}));

/**
 * One product for each price case: 12 has stock, 45 has a sold-out variant ahead of one in stock,
 * 50 is sold out altogether and 60 has no variants.
 */
const catalogue = new Map<number, Product>(
  [
    makeProduct({ id: 12, name: 'كمة مطرزة', variants: [{ quantity: 2, price: 3 }] }),
    makeProduct({
      id: 45,
      name: 'عطر عود',
      variants: [
        { quantity: 0, price: 20 },
        { quantity: 3, price: 12.5 },
      ],
    }),
    makeProduct({ id: 50, name: 'مصر نفد', variants: [{ quantity: 0, price: 7.25 }] }),
    makeProduct({ id: 60, name: 'منتج بلا أنواع', variants: [] }),
  ].map((p) => [p.id, p]),
);
const fetchMock = jest.mocked(fetchProductsByIds);
beforeEach(() => {
  // The reset also drops a queued one-time rejection, so a failure set up in one test cannot reach
  // the next. It removes the implementation too, which is why that is set again below.
  fetchMock.mockReset();
  // Answers in the order asked, and an unknown id adds nothing: [45, 99, 12] gives products 45 and
  // 12.
  fetchMock.mockImplementation(async (ids) => ids.flatMap((id) => catalogue.get(id) ?? []));
});

const Stack = createNativeStackNavigator<TabStackParams>();
// The list redraws in batches; on a busy machine that can take a while.
const slow = { timeout: 5000 };
let store: DeviceStore;

// Stands in for the product page: unmarks its product and goes back.
function UnmarkingPage() {
  const { productId } = usePageParams<'ProductZuntiPage'>();
  const navigation = useNavigation();
  return (
    <Pressable
      testID="unmark-and-back"
      onPress={async () => {
        // Awaited so that the mark is gone before the list comes back into view; going back first
        // could let the list read the old marks.
        await setFavourite(store, productId, false);
        navigation.goBack();
      }}
    >
      <Text>{`product ${productId}`}</Text>
    </Pressable>
  );
}

/**
 * Builds a fresh store per call, so no marks carry over. The ids go in as given, and the first
 * test expects the fetch to ask for them in that order.
 */
async function showMarks(...ids: number[]) {
  store = new DeviceStore(
    createMemoryKeyValue(new Map(ids.map((id) => [`favourate-shop-${id}`, true]))),
  );
  const onLeave = jest.fn();
  renderWithNavigation(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="TabRoot">
        {() => <FavouratePage onLeave={onLeave} store={store} />}
      </Stack.Screen>
      <Stack.Screen name="ProductZuntiPage" component={UnmarkingPage} />
    </Stack.Navigator>,
  );
  // An empty async act lets promises that are already under way settle, with their state updates,
  // before the test goes on.
  await act(async () => {});
}

describe('the favourites tab', () => {
  it('lists the marked products in the server order with the buyable price', async () => {
    await showMarks(45, 12, 50, 60);
    expect(fetchMock).toHaveBeenCalledWith([45, 12, 50, 60], undefined);
    expect(await screen.findByText('كمة مطرزة')).toBeTruthy();
    // 3.0 and 12.5 in their plain forms; all sold out: the first variant's price.
    // Each row a button named by its words: the name, then the price.
    const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
    expect(within(row('كمة مطرزة')).getByText('3.0 OMR')).toBeTruthy();
    // The variant at 20 has quantity 0, so the expected price comes from the second one.
    expect(within(row('عطر عود')).getByText('12.5 OMR')).toBeTruthy();
    expect(within(row('مصر نفد')).getByText('7.25 OMR')).toBeTruthy();
    // Without variants: the name without a price, still a row.
    expect(screen.getByRole('button', { name: 'منتج بلا أنواع' })).toBeTruthy();
  });

  it('shows the empty state when nothing is marked', async () => {
    await showMarks();
    // Having no marks is still expected to send a request, with an empty list.
    expect(fetchMock).toHaveBeenCalledWith([], undefined);
    expect(await screen.findByText('قائمة فارغة')).toBeTruthy();
    expect(screen.getByText(/لا توجد أية منتجات في المفضلة/)).toBeTruthy();
  });

  it('shows a failure with a retry instead of loading for ever', async () => {
    // Rejects the first fetch only; a retry falls through to the catalogue answer set in
    // beforeEach.
    fetchMock.mockRejectedValueOnce(new ServerRefusal(500, 'الخادم مشغول', 'x'));
    await showMarks(12);
    expect(await screen.findByText('الخادم مشغول')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('إعادة المحاولة'));
    expect(await screen.findByText('كمة مطرزة')).toBeTruthy();
  });

  it('a swipe takes the row out at once and removes the mark', async () => {
    await showMarks(12, 45);
    await screen.findByText('كمة مطرزة');
    // The gesture itself is driven in the browser journeys; here its completion.
    const [first] = screen.UNSAFE_getAllByType(ReanimatedSwipeable);
    await act(async () => first!.props.onSwipeableOpen('left'));
    await waitFor(() => expect(screen.queryByText('كمة مطرزة')).toBeNull(), slow);
    expect(screen.getByText('عطر عود')).toBeTruthy();
    // Checks the store as well as the screen, since a row could vanish while its mark stayed.
    expect(await store.keys()).toEqual(['favourate-shop-45']);
  });

  it('a tap opens the product page; coming back shows marks changed there', async () => {
    await showMarks(12, 45);
    fireEvent.press(await screen.findByTestId('favourite-45'));
    expect(await screen.findByText('product 45')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('unmark-and-back')));
    await waitFor(() => expect(screen.queryByText('عطر عود')).toBeNull(), slow);
    // Looks at the last call because the first one asked for both ids.
    expect(fetchMock).toHaveBeenLastCalledWith([12], undefined);
    expect(screen.getByText('كمة مطرزة')).toBeTruthy();
  });
});
