import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { stringifyJson } from '@/json';
import { line } from '@/screens/cart/__tests__/fixtures';
import { deviceStore } from '@/store';
import { fakeBackend, ok, releaseFakeBackends } from '@/test/fakeBackend';
import { releaseQueryClients, renderWithNavigation } from '@/test/renderApp';

import { HomePageIndex } from './HomePageIndex';

const mockUser: { current: null | { uid: string; phoneNumber: string; photoURL: null } } = {
  current: null,
};
jest.mock('@/log');
jest.mock('@/platform/auth', () => ({
  authService: {
    ready: async () => {},
    currentUser: () => mockUser.current,
    signOut: async () => {},
    idToken: async () => null,
  },
}));

// The tabs' first requests, answered with empty lists.
beforeEach(() => {
  fakeBackend({
    '/api/shops': ok([]),
    '/api/banners': ok([]),
    '/api/categories': ok([]),
    '/api/getProductsByIds': ok([]),
  }).on(/^\/api\/orders\//, ok([]));
});
afterEach(() => {
  releaseQueryClients();
  releaseFakeBackends();
});

async function resetStore(entries: [string, string][] = []) {
  const store = deviceStore();
  for (const key of await store.keys()) await store.remove(key);
  for (const [key, value] of entries) await store.set(key, value);
}

async function renderHome() {
  renderWithNavigation(<HomePageIndex />);
  await screen.findByTestId('shop-selection');
}

// A tab's code (the gesture and animation libraries with it) can take several
// seconds to transform on a cold jest cache.
jest.setTimeout(60_000);
const firstLoad = { timeout: 45_000 };

async function selectTab(key: string, expectTestId: string) {
  fireEvent.press(screen.getByTestId(`tab-${key}`));
  // A later tab's code arrives first (the account tab brings the widget library).
  await screen.findByTestId(expectTestId, {}, firstLoad);
}

// The cart page's code (with the widget library) is large: have it compiled
// before the tests that time their pages.
beforeAll(() => import('@/screens/cart/CartPage'), 60_000);

describe('home tabs', () => {
  beforeEach(async () => {
    mockUser.current = null;
    await resetStore();
  });

  it('the cart badge counts the lines the cart shows, and only those', async () => {
    await resetStore([
      ['variant1', stringifyJson(line({ variantId: 1 }))],
      // Looks like a line, but is not one: neither the badge nor the list counts it.
      ['variant2', '{"price": 2.5,'],
      ['variant3', stringifyJson(line({ variantId: 3 }))],
    ]);
    await renderHome();
    expect(
      await screen.findByTestId('tab-cart-badge', { includeHiddenElements: true }),
    ).toHaveTextContent('2');
    await selectTab('cart', 'cart');
    expect(await screen.findAllByTestId('cart-row')).toHaveLength(2);

    await act(() => deviceStore().remove('variant1'));
    await waitFor(() =>
      expect(
        screen.getByTestId('tab-cart-badge', { includeHiddenElements: true }),
      ).toHaveTextContent('1'),
    );
    expect(screen.getAllByTestId('cart-row')).toHaveLength(1);
  });

  it('shows the five tabs in bar order with their titles', async () => {
    await renderHome();
    const labels = screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
    expect(labels).toEqual(['المتاجر', 'الأقسام', 'المفضلة', 'صفحتي', 'السلة']);
    // Only the selected tab shows its title, with its blanks.
    const exact = { normalizer: getDefaultNormalizer({ trim: false }) };
    expect(screen.getByText(' المتاجر ', exact)).toBeTruthy();
    expect(screen.queryByText(' الأقسام ', exact)).toBeNull();
  });

  it('builds a tab only when it is first selected', async () => {
    await renderHome();
    expect(screen.queryByTestId('category-list', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('cart', { includeHiddenElements: true })).toBeNull();
    await selectTab('categories', 'category-list');
    expect(screen.queryByTestId('cart', { includeHiddenElements: true })).toBeNull();
  });

  it('keeps a tab and its stack alive while another tab is on show', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('open-cart'));
    await screen.findByTestId('cart', {}, firstLoad);
    await selectTab('favourites', 'favourites');
    fireEvent.press(screen.getByTestId('tab-shops'));
    // The page pushed on the shops tab is still there, not a new shop list.
    await waitFor(() => expect(screen.getByTestId('cart')).toBeVisible());
  });

  it.each([
    ['no user is signed in', null, 'login'],
    ['a user is signed in', { uid: 'u1', phoneNumber: '+96890000000', photoURL: null }, 'profile'],
  ])('the account tab shows the right page when %s', async (_, user, expected) => {
    mockUser.current = user;
    await renderHome();
    await selectTab('account', expected);
  });

  it('the account tab follows the sign-in when the home screen builds again', async () => {
    await renderHome();
    await selectTab('account', 'login');
    mockUser.current = { uid: 'u1', phoneNumber: '+96890000000', photoURL: null };
    // A change of size (the keyboard, a rotation) builds the home screen again.
    const { width, height } = Dimensions.get('window');
    act(() => {
      Dimensions.set({
        window: { width: height, height: width, scale: 2, fontScale: 1 },
        screen: { width: height, height: width, scale: 2, fontScale: 1 },
      });
    });
    await screen.findByTestId('profile');
    expect(screen.queryByTestId('login')).toBeNull();
  });
});
