/*
 * Runs the favourites tab against a fake backend, the device store and a native stack, so that
 * query, rows and navigation are tested together. showMarks empties and refills the store before
 * it renders; each test then checks the screen, the ids the backend was asked for or the keys left
 * in the store. A new backend is made before each test, so the recorded requests start from none.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { parseJson, type JsonObject } from '@/json';
import { usePageParams } from '@/navigation/hooks';
import type { TabStackParams } from '@/navigation/types';
import { productJson } from '@/screens/productpage/__tests__/fixtures';
import { deviceStore, setFavourite } from '@/store';
import {
  fakeBackend,
  held,
  NoConnection,
  ok,
  releaseFakeBackends,
  type FakeBackend,
  type FakeRequest,
} from '@/test/fakeBackend';
import { releaseQueryClients, renderWithNavigation } from '@/test/renderApp';

import { FavouritesPage } from '../FavouritesPage';

jest.mock('@/log');

/**
 * Kept as JSON objects rather than product models, because byIds puts them straight into the
 * server's answer.
 */
const catalogue = new Map<number, JsonObject>(
  [
    productJson({ id: 12, name: 'كمة مطرزة', variants: [{ quantity: 2, price: 3 }] }),
    productJson({
      id: 45,
      name: 'عطر عود',
      variants: [
        { quantity: 0, price: 20 },
        { quantity: 3, price: 12.5 },
      ],
    }),
    productJson({ id: 50, name: 'مصر نفد', variants: [{ quantity: 0, price: 7.25 }] }),
    productJson({ id: 60, name: 'منتج بلا أنواع', variants: [] }),
  ].map((p) => [p.id as number, p]),
);
const PRODUCTS = '/api/getProductsByIds';
/** The products of the ids asked for, as the server answers them. */
const byIds = (request: FakeRequest) =>
  ok(
    (parseJson(request.fields.product_ids ?? '[]') as number[]).flatMap(
      (id) => catalogue.get(id) ?? [],
    ),
  );
/** The ids each products request asked for. */
const askedIds = () => backend.requestsTo(PRODUCTS).map((r) => r.fields.product_ids);

/**
 * Assigned in beforeEach; askedIds above reads it only when called, so it sees the current test's
 * backend.
 */
let backend: FakeBackend;
beforeEach(() => {
  // The default answer; a test that needs a failure replaces it through backend.on before
  // rendering.
  backend = fakeBackend({ [PRODUCTS]: byIds });
});
afterEach(() => {
  releaseQueryClients();
  releaseFakeBackends();
});

const Stack = createNativeStackNavigator<TabStackParams>();
// The list redraws in batches; on a busy machine that can take a while.
const slow = { timeout: 5000 };

// Stands in for the product page: unmarks its product and goes back.
function UnmarkingPage() {
  const { productId } = usePageParams<'ProductPage'>();
  const navigation = useNavigation();
  return (
    <Pressable
      testID="unmark-and-back"
      onPress={async () => {
        // Awaited so that the mark is gone before going back, as the return to the tab starts a
        // refetch.
        await setFavourite(deviceStore(), productId, false);
        navigation.goBack();
      }}
    >
      <Text>{`product ${productId}`}</Text>
    </Pressable>
  );
}

async function showMarks(...ids: number[]) {
  const store = deviceStore();
  // The page and the tests reach the store through deviceStore() too, so marks left by an earlier
  // test would show up in this one.
  for (const key of await store.keys()) await store.remove(key);
  // Written one at a time to keep the order of the arguments, which the first test expects to see
  // in the request.
  for (const id of ids) await store.set(`favourate-shop-${id}`, true);
  const onLeave = jest.fn();
  renderWithNavigation(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="TabRoot">{() => <FavouritesPage onLeave={onLeave} />}</Stack.Screen>
      <Stack.Screen name="ProductPage" component={UnmarkingPage} />
    </Stack.Navigator>,
  );
  // Lets promises already under way settle, with their state updates, before the test looks at the
  // screen.
  await act(async () => {});
}

describe('the favourites tab', () => {
  it('lists the marked products in the server order with the buyable price', async () => {
    await showMarks(45, 12, 50, 60);
    expect(await screen.findByText('كمة مطرزة')).toBeTruthy();
    // The ids travel as JSON text, hence the string. The single entry also shows that just one
    // request was sent.
    expect(askedIds()).toEqual(['[45,12,50,60]']);
    // 3.0 and 12.5 in their plain forms; all sold out: the first variant's price.
    // Each row a button named by its words: the name, then the price.
    const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
    expect(within(row('كمة مطرزة')).getByText('3.0 OMR')).toBeTruthy();
    // The variant at 20 has quantity 0, so the price comes from the one with 3 in stock.
    expect(within(row('عطر عود')).getByText('12.5 OMR')).toBeTruthy();
    expect(within(row('مصر نفد')).getByText('7.25 OMR')).toBeTruthy();
    // Without variants: the name without a price, still a row.
    expect(screen.getByRole('button', { name: 'منتج بلا أنواع' })).toBeTruthy();
  });

  it('shows the empty state when nothing is marked', async () => {
    await showMarks();
    expect(await screen.findByText('قائمة فارغة')).toBeTruthy();
    expect(askedIds()).toEqual(['[]']);
    expect(screen.getByText(/لا توجد أية منتجات في المفضلة/)).toBeTruthy();
  });

  it('shows the loading mark, then a failure with a retry instead of loading for ever', async () => {
    // An answer held back keeps the request pending, so the loading mark can be checked before the
    // failure. It has to be in place before showMarks renders and sends the request.
    const answer = held();
    backend.on(PRODUCTS, () => answer.promise);
    await showMarks(12);
    expect(screen.getByTestId('loading')).toBeTruthy();
    answer.reject(new NoConnection());
    expect(await screen.findByText('تعذر الاتصال بالخادم')).toBeTruthy();
    // Restored before the retry is pressed; otherwise the retry would get the same promise,
    // already rejected.
    backend.on(PRODUCTS, byIds);
    fireEvent.press(screen.getByLabelText('إعادة المحاولة'));
    expect(await screen.findByText('كمة مطرزة')).toBeTruthy();
  });

  it('a refusal shows the empty state', async () => {
    // Unlike the lost connection above, a refusal by the server is expected to end in the empty
    // list, with no message of its own.
    backend.on(PRODUCTS, { status: 500, msg: 'لا' });
    await showMarks(12);
    expect(await screen.findByText('قائمة فارغة')).toBeTruthy();
  });

  it('a swipe takes the row out at once and removes the mark', async () => {
    await showMarks(12, 45);
    await screen.findByText('كمة مطرزة');
    // The gesture itself is driven in the browser journeys; here its completion.
    const [first] = screen.UNSAFE_getAllByType(ReanimatedSwipeable);
    // Rows follow the order of the ids asked for, so the first one is product 12. Calling the
    // handler directly runs the page's remove callback without a gesture.
    await act(async () => first!.props.onSwipeableOpen('left'));
    await waitFor(() => expect(screen.queryByText('كمة مطرزة')).toBeNull(), slow);
    expect(screen.getByText('عطر عود')).toBeTruthy();
    expect(await deviceStore().keys()).toEqual(['favourate-shop-45']);
    // Taken out without asking the server again.
    expect(askedIds()).toEqual(['[12,45]']);
  });

  it('a tap opens the product page; coming back shows marks changed there', async () => {
    await showMarks(12, 45);
    // No drag has begun, so the row's start time is still -Infinity and the press counts as a tap.
    fireEvent.press(await screen.findByTestId('favourite-45'));
    expect(await screen.findByText('product 45')).toBeTruthy();
    // Going back focuses the tab a second time; the page skips the refetch on its first focus and
    // does it on this one.
    await act(async () => fireEvent.press(screen.getByTestId('unmark-and-back')));
    await waitFor(() => expect(screen.queryByText('عطر عود')).toBeNull(), slow);
    // Waits separately from the row's removal, and takes the last request because the first asked
    // for [12,45].
    await waitFor(() => expect(askedIds().at(-1)).toBe('[12]'));
    expect(screen.getByText('كمة مطرزة')).toBeTruthy();
  });
});
