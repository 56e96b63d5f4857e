/*
 * Drives the cart page inside a stack navigator against a mocked device store. Each test fills the
 * store, renders the stack, acts through roles or accessibility actions, and then checks the
 * screen, the store or both. The store is filled before rendering, except where a test changes it
 * under an open page to see the page follow. Every wait is a findBy or waitFor, since store reads
 * and page changes finish asynchronously.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cartKey, deviceStore, readCartLines, writeCartLine } from '@/store';
import { fakeBackend, releaseFakeBackends } from '@/test/fakeBackend';

import { line } from './__tests__/fixtures';
import { renderStack } from './__tests__/stack';

// Jest hoists these mock calls above the imports, so the factories load what they need themselves
// with requireActual.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The swipe itself is driven in the browser journeys; here a row is removed
// through its accessibility action, as a screen reader does.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // A plain View draws the row's children but never calls onSwipeableOpen, so a removal here has
  // to come from the accessibility action.
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});
jest.mock('@/log');
jest.mock('@/platform/auth', () => ({
  authService: { ready: async () => {}, currentUser: () => null, signOut: async () => {} },
}));

/**
 * Empties the store through its own remove, key by key, then writes the given lines. The key comes
 * from the variant id, so lines of one test need distinct ids: a second line with the same id
 * would replace the first.
 */
async function resetStore(lines: ReturnType<typeof line>[] = []) {
  const store = deviceStore();
  for (const key of await store.keys()) await store.remove(key);
  for (const l of lines) await writeCartLine(store, cartKey(l.variant_id), l);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The checkout it opens asks for the regions.
  fakeBackend({ '/getDotListing': { status: 1, data: { regions: [] } } });
});
afterEach(releaseFakeBackends);

describe('CartPage', () => {
  it('an empty cart shows the empty state, 0.00, and the dialog instead of the checkout', async () => {
    await resetStore();
    renderStack('CartPage');
    await screen.findByTestId('cart-empty');
    expect(screen.getByText('سلة فارغة ')).toBeTruthy();
    expect(screen.getByTestId('cart-sum')).toHaveTextContent('المجموع: 0.00 OMR');
    fireEvent.press(screen.getByRole('button', { name: 'اشترِ الآن' }));
    expect(await screen.findByText('No Item in Bag')).toBeTruthy();
    expect(screen.getByText('Alert')).toBeTruthy();
    // queryBy returns null for a missing element, where getBy would throw before the expectation
    // could run.
    expect(screen.queryByTestId('page-Delivery')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('No Item in Bag')).toBeNull());
  });

  it('lines whose totals are all 0 also get the dialog: the test is on the sum', async () => {
    // There are two rows, but 0 + 0 is 0, so buying opens the dialog although the list is not
    // empty.
    await resetStore([line({ variantId: 1, price: 0 }), line({ variantId: 2, price: 0 })]);
    renderStack('CartPage');
    expect(await screen.findAllByTestId('cart-row')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'اشترِ الآن' }));
    expect(await screen.findByText('No Item in Bag')).toBeTruthy();
  });

  it('shows the rows and the sum; removing a line lowers the sum and leaves the store', async () => {
    // The totals are 2.5 × 3 = 7.5 and 1.25 × 2 = 2.5, hence the sum of 10.00; removing the first
    // line leaves 2.50.
    await resetStore([
      line({ variantId: 31, price: 2.5, number: 3 }),
      line({ variantId: 32, price: 1.25, number: 2, notes: '' }),
    ]);
    renderStack('CartPage');
    await screen.findAllByTestId('cart-row');
    expect(screen.getByTestId('cart-sum')).toHaveTextContent('المجموع: 10.00 OMR');
    expect(screen.getByText(' 31 - العدد : 3 - الملاحظة: -')).toBeTruthy();
    expect(screen.getByText('7.5 OMR')).toBeTruthy();

    const [first] = screen.getAllByTestId('cart-row');
    act(() => {
      fireEvent(first!, 'accessibilityAction', { nativeEvent: { actionName: 'remove' } });
    });
    expect(await screen.findByText('تم إزالة المنتج من الخيارات')).toBeTruthy();
    expect(screen.getByTestId('cart-sum')).toHaveTextContent('المجموع: 2.50 OMR');
    // The screen and the store change separately, so the stored lines are read again until just
    // variant 32 is left.
    await waitFor(async () =>
      expect((await readCartLines(deviceStore())).map((l) => l.variant_id)).toEqual([32]),
    );

    const [last] = screen.getAllByTestId('cart-row');
    act(() => {
      fireEvent(last!, 'accessibilityAction', { nativeEvent: { actionName: 'remove' } });
    });
    // With the last line gone the empty state replaces the list, while the bottom bar stays and
    // shows zero.
    await screen.findByTestId('cart-empty');
    expect(screen.getByTestId('cart-bottom-bar')).toBeTruthy();
    expect(screen.getByTestId('cart-sum')).toHaveTextContent('المجموع: 0.00 OMR');
  });

  it('offline, a removed line leaves the store at once', async () => {
    await resetStore([line({ variantId: 31 }), line({ variantId: 32 })]);
    renderStack('CartPage');
    const [first] = await screen.findAllByTestId('cart-row');
    onlineManager.setOnline(false);
    try {
      act(() => {
        fireEvent(first!, 'accessibilityAction', { nativeEvent: { actionName: 'remove' } });
      });
      await waitFor(async () =>
        expect((await readCartLines(deviceStore())).map((l) => l.variant_id)).toEqual([32]),
      );
      expect(screen.getAllByTestId('cart-row')).toHaveLength(1);
    } finally {
      // The online state is shared by the whole test file, so it is restored even when an
      // expectation fails.
      onlineManager.setOnline(true);
    }
  });

  it('shows a line added elsewhere while it is open, and an unreadable one as a strip', async () => {
    await resetStore([line({ variantId: 31 })]);
    renderStack('CartPage');
    await screen.findAllByTestId('cart-row');
    // The page is already mounted, so the writes run inside act to let the redraws they cause
    // settle.
    await act(async () => {
      await writeCartLine(deviceStore(), cartKey(40), line({ variantId: 40, price: 4 }));
      // The text "x" replaces the variant object, so the records cannot be read and the row
      // becomes a strip; the line's stored total of 1 is untouched.
      await writeCartLine(deviceStore(), cartKey(41), {
        ...line({ variantId: 41, price: 1 }),
        variant: 'x',
      });
      // Not a line at all: not shown, not counted.
      await deviceStore().set('variant42', '{"price": 9.0,');
    });
    await waitFor(() => expect(screen.getAllByTestId('cart-row')).toHaveLength(2));
    expect(screen.getByTestId('cart-row-unreadable')).toBeTruthy();
    // The unreadable line still counts in the sum.
    expect(screen.getByTestId('cart-sum')).toHaveTextContent('المجموع: 7.50 OMR');
  });

  it('opens the checkout, and the empty cart opens a shop selection page', async () => {
    await resetStore([line({ variantId: 31 })]);
    renderStack('CartPage');
    await screen.findAllByTestId('cart-row');
    fireEvent.press(screen.getByRole('button', { name: 'اشترِ الآن' }));
    expect(await screen.findByTestId('page-Delivery')).toBeTruthy();

    // The cart page stays mounted beneath the checkout. Emptying the store now means that going
    // back has to reveal the empty state, not the old rows.
    await act(() => resetStore());
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    fireEvent.press(await screen.findByRole('button', { name: 'أضف للسلة' }));
    expect(await screen.findByTestId('shop-selection-page')).toBeTruthy();
  });
});
