/*
 * Drives a shop's page through the tab stack against a fake backend: a test renders the tab,
 * presses the shop's card and works on the page that opens. The selection state and the device
 * store outlive a test, so both are emptied before each one. Default answers are installed at the
 * same point; a test that needs others replaces them before it renders, because the tap already
 * starts loading the products.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CART_WRITE_FAILED } from '@/components/product/cardLogic';
import { FIRST_SCREENFUL, MORE_RECORDS } from '@/features/products/shopItems';
import { Product } from '@/models/product';
import { makeTabStack } from '@/screens/home/TabStack';
import { ShopSelection } from '@/screens/shopSelection/ShopSelection';
import { selectionState } from '@/screens/shopSelection/selectionState';
import { deviceStore } from '@/store';
import { productJson, shopJson, variantJson } from '@/test/catalogueFixtures';
import {
  NoConnection,
  fakeBackend,
  held,
  ok,
  releaseFakeBackends,
  type FakeBackend,
} from '@/test/fakeBackend';
import { releaseQueryClients, renderWithNavigation, testQueryClient } from '@/test/renderApp';

jest.mock('@/log', () => ({ debugLog: jest.fn() }));

// Shop pages' code is compiled on first use, which is slow on a fresh machine.
jest.setTimeout(60_000);
const firstOpen = { timeout: 30_000 };

const Tab = makeTabStack(ShopSelection);

const shopProducts = [
  productJson({ id: 9, name: 'بخور', categoryname: 'عطور', variants: [variantJson({ id: 19 })] }),
  productJson({ id: 8, name: 'قميص', categoryname: 'ملابس' }),
];

let backend: FakeBackend;

beforeEach(async () => {
  // The shops page reads this shared state, so a search mode or show-all left on by another test
  // would change what is drawn first.
  selectionState.reset();
  const store = deviceStore();
  // Cart lines are kept under keys such as variant19; a leftover one would fail the check that a
  // refused line is not stored.
  for (const key of await store.keys()) await store.remove(key);
  backend = fakeBackend({
    '/api/shops': ok([shopJson(3, 'دار الأزياء')]),
    '/api/banners': ok([]),
    '/api/shops/3': ok({ products: shopProducts }),
    '/api/search': ok([]),
  });
});

afterEach(() => {
  releaseQueryClients();
  releaseFakeBackends();
  jest.restoreAllMocks();
});

/**
 * Waits for the shops to load, then finds the card by its accessibility label, the shop's name. It
 * resolves once the page's frame is there, which can be before the products arrive, so callers
 * wait for the cards themselves.
 */
async function openShop() {
  fireEvent.press(await screen.findByRole('button', { name: 'دار الأزياء' }));
  return screen.findByTestId('shop-details', {}, firstOpen);
}

/**
 * Expects an open shop page with its search closed, since the first press opens the field. Typing
 * sends nothing; the request is made by the last press.
 */
async function searchInShop(text: string) {
  fireEvent.press(screen.getByRole('button', { name: 'بحث' }));
  fireEvent.changeText(screen.getByLabelText('البحث في المحل'), text);
  fireEvent.press(screen.getByRole('button', { name: 'ابحث' }));
}

describe('the tab row of a shop page', () => {
  it('stays while the products load, and when they fail, with a retry', async () => {
    // Keeps the first load open until the test rejects it, so the loading state can be seen before
    // the failure.
    const answer = held();
    let asked = 0;
    backend.on('/api/shops/3', () => {
      asked += 1;
      // Only the first load hangs; the retry gets the products.
      if (asked === 1) return answer.promise;
      return ok({ products: shopProducts });
    });
    renderWithNavigation(<Tab />);
    await openShop();
    // The tab list starts with the all tab, so page 0 exists before any answer.
    expect(screen.getByTestId('tab-page-0')).toBeTruthy();
    expect(screen.getByTestId('loading')).toBeTruthy();

    await act(async () => answer.reject(new NoConnection()));
    expect(await screen.findByText('تعذر الاتصال بالخادم')).toBeTruthy();
    expect(screen.getByTestId('tab-page-0')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('button', { name: /^بخور/ })).toBeTruthy();
    // Page 0 is the all tab, so page 2 appears only when both products' categories have been
    // added.
    expect(screen.getByTestId('tab-page-2')).toBeTruthy();
  });

  it('a search keeps the tab the shopper chose', async () => {
    backend.on('/api/search', ok([productJson({ id: 11, name: 'عود', categoryname: 'عطور' })]));
    renderWithNavigation(<Tab />);
    await openShop();
    await screen.findByRole('button', { name: /^بخور/ });
    fireEvent.press(screen.getByTestId('tab-page-1'));
    expect(screen.getByTestId('tab-page-1')).toBeSelected();

    await searchInShop('عود');
    expect(await screen.findByRole('button', { name: /^عود/ })).toBeTruthy();
    // A search changes the pages' content, not the tab list, so the chosen index still points at
    // the same category.
    expect(screen.getByTestId('tab-page-1')).toBeSelected();
    expect(backend.requestsTo('/api/search')[0]?.fields).toMatchObject({
      term: 'عود',
      shop_id: '3',
    });
  });
});

describe('searching a shop', () => {
  it('asks the server at every press, also on a page of the same shop opened anew', async () => {
    // The count goes into each product's name and id, so a second answer can be told from a cached
    // first one.
    let asked = 0;
    backend.on('/api/search', () => {
      asked += 1;
      return ok([productJson({ id: 20 + asked, name: `عود ${asked}` })]);
    });
    const client = testQueryClient();
    renderWithNavigation(<Tab />, client);
    await openShop();
    await searchInShop('عود');
    expect(await screen.findByRole('button', { name: /^عود 1/ })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await screen.findByTestId('shop-selection');
    await openShop();
    await searchInShop('عود');
    expect(await screen.findByRole('button', { name: /^عود 2/ })).toBeTruthy();
    // Same shop, same text and same query client, yet two requests: each press makes a new search
    // instead of reusing the earlier results.
    expect(backend.requestsTo('/api/search')).toHaveLength(2);
  });
});

describe('a card on a shop page', () => {
  it('opens its product page from the list it is in, without asking for the product', async () => {
    const client = testQueryClient();
    renderWithNavigation(<Tab />, client);
    await openShop();
    await screen.findByRole('button', { name: /^قميص/ });
    // Entries kept under a product's own id go after a while; the list stays.
    client.removeQueries({ queryKey: ['products', 'byId'] });
    fireEvent.press(screen.getByRole('button', { name: /^قميص/ }));
    expect(await screen.findByTestId('product-page', {}, firstOpen)).toBeTruthy();
    // No request by id shows that the product came from the shop's list, the entries under its own
    // id having just been removed.
    expect(backend.requestsTo('/api/getProductsByIds')).toHaveLength(0);
  });

  it('says so when the device refuses its cart line, and keeps none', async () => {
    // Rejects one write only, so the cart line must be the first thing written after this; an
    // earlier write would use up the rejection.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('storage full'));
    renderWithNavigation(<Tab />);
    await openShop();
    fireEvent.press(await screen.findByRole('button', { name: 'إضافة بخور إلى السلة' }));
    expect(await screen.findByText(CART_WRITE_FAILED)).toBeTruthy();
    expect(screen.queryByTestId('cart')).toBeNull();
    expect(await deviceStore().keys()).not.toContain('variant19');
  });
});

describe("a shop's products, built as they show", () => {
  // Ids run on from `from`, so many(2, 900) gives 900 and 901 and a card's test id tells which
  // answer it came from. All share one category, so tab 1 lists the same products as tab 0.
  const many = (count: number, from = 1) =>
    Array.from({ length: count }, (_, i) =>
      productJson({ id: from + i, name: `سلعة ${from + i}`, categoryname: 'عطور' }),
    );

  it('skips a product that cannot be read; the cards around it show', async () => {
    backend.on(
      '/api/shops/3',
      ok({ products: [shopProducts[0]!, { id: 'x', categoryname: 'عطور' }, shopProducts[1]!] }),
    );
    renderWithNavigation(<Tab />);
    await openShop();
    expect(await screen.findByRole('button', { name: /^بخور/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^قميص/ })).toBeTruthy();
    expect(screen.getByTestId('tab-page-2')).toBeTruthy();
  });

  // The distance left below the view is 5000 - 800 - y: 3200 px at y = 1000, which is over two
  // screens (1600), and 700 px at y = 3500, which is under.
  const scrolledTo = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 400, height: 800 },
      contentSize: { width: 400, height: 5000 },
    },
  });

  it('builds no record for a product never shown, and more as the shopper nears the end', async () => {
    backend.on('/api/shops/3', ok({ products: many(500) }));
    // The spy still calls the real method and only counts the records built. It is set before
    // rendering so that the first screenful is counted too.
    const built = jest.spyOn(Product, 'fromJson');
    renderWithNavigation(<Tab />);
    await openShop();
    expect(await screen.findByTestId('product-card-1')).toBeTruthy();
    expect(built).toHaveBeenCalledTimes(FIRST_SCREENFUL);

    const grid = screen.getByTestId('shop-grid-0');
    fireEvent.scroll(grid, scrolledTo(1000));
    expect(built).toHaveBeenCalledTimes(FIRST_SCREENFUL);
    // Within two screens of the end (what the web build tells), or at the end.
    fireEvent.scroll(grid, scrolledTo(3500));
    expect(built).toHaveBeenCalledTimes(FIRST_SCREENFUL + MORE_RECORDS);
    fireEvent(grid, 'endReached');
    expect(built).toHaveBeenCalledTimes(FIRST_SCREENFUL + 2 * MORE_RECORDS);
    // The category's tab filters the items without building them.
    fireEvent.press(screen.getByTestId('tab-page-1'));
    expect(await screen.findByTestId('product-card-1')).toBeTruthy();
    // The first product shows again under the category's tab without a new build, so records are
    // shared between tabs.
    expect(built).toHaveBeenCalledTimes(FIRST_SCREENFUL + 2 * MORE_RECORDS);
  });

  it('shows the newest answer alone, from its own first screenful', async () => {
    const answers = [ok({ products: many(200) }), ok({ products: many(2, 900) })];
    // The opening takes the 200 products and the reload takes the two; any further load would get
    // an empty list.
    backend.on('/api/shops/3', () => answers.shift() ?? ok({ products: [] }));
    renderWithNavigation(<Tab />);
    await openShop();
    expect(await screen.findByTestId('product-card-1')).toBeTruthy();
    // Extends the first list past its first screenful, so the reload has a grown list to replace.
    fireEvent(screen.getByTestId('shop-grid-0'), 'endReached');

    // Closing the search loads the shop again.
    fireEvent.press(screen.getByRole('button', { name: 'بحث' }));
    // Closing refetches the shop even though no search was sent.
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق البحث' }));
    expect(await screen.findByTestId('product-card-900')).toBeTruthy();
    expect(screen.queryByTestId('product-card-1')).toBeNull();
    // One request for the opening and one for the closed search; opening the search field asks for
    // nothing.
    expect(backend.requestsTo('/api/shops/3')).toHaveLength(2);
  });
});
