// While a shop's answer is still arriving, the loading mark shows below the
// cards drawn so far; it goes when the whole answer is in, without drawing
// those cards again. A failure after some cards gives way to the retry.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { startArriving } from '@/features/products/arriving';
import type { JsonValue } from '@/json';
import { makeTabStack } from '@/screens/home/TabStack';
import { ALL_TAB } from '@/screens/shops/categoryTabs';
import { ShopItemsGrid } from '@/screens/shops/ShopItemsGrid';
import { ShopSelection } from '@/screens/shopSelection/ShopSelection';
import { selectionState } from '@/screens/shopSelection/selectionState';
import { productJson, shopJson } from '@/test/catalogueFixtures';
import {
  NoConnection,
  fakeBackend,
  held,
  ok,
  releaseFakeBackends,
  type FakeBackend,
} from '@/test/fakeBackend';
import { releaseQueryClients, renderWithNavigation } from '@/test/renderApp';

jest.mock('@/log', () => ({ debugLog: jest.fn() }));

// Each card's renders, by product id, through a memo like the card's own.
const mockCardRenders = new Map<number, number>();
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name begins with "mock", so renaming the map breaks the file. The map is touched only when a
// card renders, by which time it exists.
jest.mock('@/components/product/ProductCard', () => {
  const actual = jest.requireActual('@/components/product/ProductCard');
  const { createElement, memo } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    ProductCard: memo(function CountedCard(props: { product: { id: number } }) {
      // Runs only when memo lets a render through, so the count rises on a first draw or on
      // changed props: absent gives 0 + 1 = 1, and a redraw makes it 2.
      mockCardRenders.set(props.product.id, (mockCardRenders.get(props.product.id) ?? 0) + 1);
      return createElement(actual.ProductCard, props);
    }),
  };
});

jest.setTimeout(60_000);
/**
 * Kept below the 60 s test limit, so a page that never opens fails at its own query and not as a
 * general timeout.
 */
const firstOpen = { timeout: 30_000 };
const SHOP = 3;

const Tab = makeTabStack(ShopSelection);
/**
 * Tests that publish only the first two can take card 4 as proof that the whole answer is drawn.
 */
const products = [1, 2, 3, 4].map((id) => productJson({ id, name: `منتج ${id}` }));

let backend: FakeBackend;
let answer: ReturnType<typeof held>;

beforeEach(() => {
  // The store lives at module level and outlasts a test, so search mode or "show all" would
  // otherwise carry over.
  selectionState.reset();
  mockCardRenders.clear();
  answer = held();
  backend = fakeBackend({
    '/api/shops': ok([shopJson(SHOP, 'دار الأزياء')]),
    '/api/banners': ok([]),
  });
  // The request stays pending until a test settles `answer`, which holds the page in its arriving
  // state.
  backend.on(`/api/shops/${SHOP}`, () => answer.promise);
});

afterEach(() => {
  releaseQueryClients();
  releaseFakeBackends();
});

/** Opens the shop while its answer is held, and draws `items` of it as read so far. */
async function openWhileArriving(items: readonly JsonValue[]) {
  renderWithNavigation(<Tab />);
  fireEvent.press(await screen.findByRole('button', { name: 'دار الأزياء' }));
  await screen.findByTestId('shop-details', {}, firstOpen);
  // Published once the page is up, so the cards reach a mounted screen; act lets that redraw
  // finish.
  await act(async () => {
    startArriving(SHOP).publish(items);
  });
  await screen.findByTestId('product-card-1');
}

describe('a shop whose answer is still arriving', () => {
  it('shows the loading mark below its cards until the whole answer is in', async () => {
    await openWhileArriving(products.slice(0, 2));
    const grid = screen.getByTestId('shop-grid-0');
    expect(screen.getByTestId('product-card-2')).toBeTruthy();
    expect(screen.getByTestId('shop-more-coming')).toBeTruthy();
    // The mark is the list's last piece, after every card.
    const cells = grid.findAll(
      (node) => /^(product-card-\d+|shop-more-coming)$/.test(String(node.props.testID)),
      { deep: false },
    );
    // With `deep: false` the walk stops at each match, so nodes nested inside a card add no
    // further entries and the last id belongs to the last piece drawn.
    expect(cells.map((node) => node.props.testID).at(-1)).toBe('shop-more-coming');
    expect(screen.getByLabelText('جاري التحميل')).toBeTruthy();

    await act(async () => answer.resolve(ok({ products })));
    // Waiting for a card outside the published two comes first; the absence checks below would
    // otherwise run before the change.
    await screen.findByTestId('product-card-4');
    expect(screen.queryByTestId('shop-more-coming')).toBeNull();
    expect(screen.queryByLabelText('جاري التحميل')).toBeNull();
  });

  it('draws no card again when the mark goes', async () => {
    // As the page hands them down: the same from one draw to the next.
    const screenSize = { width: 390, height: 844 };
    // Made outside Grid, since a new function on each render could change the cards' props and
    // defeat their memo.
    const rebuildParent = () => {};
    let answerIn = () => {};
    function Grid() {
      const [arriving, setArriving] = useState(true);
      answerIn = () => setArriving(false);
      return (
        <ShopItemsGrid
          items={products}
          tab={ALL_TAB}
          index={0}
          screenSize={screenSize}
          rebuildParent={rebuildParent}
          arriving={arriving}
          testID="grid"
        />
      );
    }
    renderWithNavigation(<Grid />);
    expect(await screen.findByTestId('shop-more-coming')).toBeTruthy();
    // A copy, because the live map keeps counting and would always equal itself.
    const drawn = new Map(mockCardRenders);
    // Also shows that the counting card is in use; two empty maps would match below.
    expect(drawn.get(4)).toBe(1);

    // `items` keeps its identity, so the grid's memoised records do too, and only the footer
    // changes.
    await act(async () => answerIn());
    expect(screen.queryByTestId('shop-more-coming')).toBeNull();
    expect(screen.getByTestId('product-card-4')).toBeTruthy();
    expect(mockCardRenders).toEqual(drawn);
  });

  it('gives way to the failure and its retry when the answer breaks off', async () => {
    await openWhileArriving(products.slice(0, 2));
    // The two cards are the page's pending content and not query data, so the failure view takes
    // their place.
    await act(async () => answer.reject(new NoConnection()));
    expect(await screen.findByTestId('load-failed')).toBeTruthy();
    expect(screen.queryByTestId('product-card-1')).toBeNull();
    expect(screen.queryByTestId('shop-more-coming')).toBeNull();
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
  });
});
