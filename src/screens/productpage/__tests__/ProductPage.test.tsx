/*
 * Tests which record the product page shows when several copies of one product exist. Product 12
 * comes in two versions that differ in price: an old one planted in the query cache by keep, and a
 * current one served by the fake backend. The page is opened either by its id alone, through
 * showPage, or by pressing a card or row in a real opener. The price on tile 700 then tells which
 * version is on screen, and asked tells what the server was asked for.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { JsonObject } from '@/json';
import { productKeys } from '@/features/products/queries';
import { shopProductKeys } from '@/features/products/shopProducts';
import type { TabStackParams } from '@/navigation/types';
import { FavouritesPage } from '@/screens/favourites/FavouritesPage';
import { ShopDetails } from '@/screens/shops/ShopDetails';
import { deviceStore } from '@/store';
import {
  NoConnection,
  fakeBackend,
  held,
  ok,
  releaseFakeBackends,
  type FakeBackend,
} from '@/test/fakeBackend';
import { releaseQueryClients, renderWithNavigation, testQueryClient } from '@/test/renderApp';

import { ProductPage } from '../ProductPage';
import { makeProduct, productJson } from './fixtures';

// Jest lifts these mock calls above the imports, so the page is loaded with the mocks already in
// place.
jest.mock('@/log');
// The carousel is driven in the browser journeys.
jest.mock('../Gallery', () => ({
  // Only the children are rendered, which keeps the favourite button in the tree without the
  // carousel's timer and gestures.
  Gallery: ({ children }: { children?: ReactNode }) => children,
}));

const Stack = createNativeStackNavigator<TabStackParams>();

/**
 * No opening is passed, which sends ProductPage down its by-address path. A test that needs a
 * filled cache passes the client it has filled; otherwise a new one is made.
 */
function showPage(productId: number, client = testQueryClient()) {
  renderWithNavigation(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ProductPage" component={ProductPage} initialParams={{ productId }} />
    </Stack.Navigator>,
    client,
  );
}

// One product as it was days ago (kept on the device) and as the server has it now.
const KEPT = { id: 12, name: 'كمة مطرزة', variants: [{ id: 700, quantity: 4, price: 4 }] };
/**
 * Only the price differs, 4 against 6.5, so the texts "4.0 OMR" and "6.5 OMR" identify the version
 * shown.
 */
const NOW = { ...KEPT, variants: [{ id: 700, quantity: 4, price: 6.5 }] };
const DAY = 24 * 60 * 60 * 1000;

/** Puts `data` in the cache as an earlier run's kept answer comes back: shown, stale. */
function keep(client: QueryClient, key: readonly unknown[], data: unknown) {
  // Dated three days back, 3 * 86,400,000 ms, so dataUpdatedAt differs from that of a fresh
  // answer. The page uses that time as the view's key.
  client.setQueryData(key, data, { updatedAt: Date.now() - 3 * DAY });
  // Marks the entry stale whatever its stale time. With refetchType none nothing is fetched here,
  // so a request seen later is the page's own.
  void client.invalidateQueries({ queryKey: key, exact: true, refetchType: 'none' });
}

/**
 * False means the tile is there without that price: a missing tile makes getByTestId throw
 * instead.
 */
const tilePrice = (price: string) =>
  within(screen.getByTestId('variant-700')).queryByText(price) !== null;

let backend: FakeBackend;
/**
 * Reads backend when called, so it follows the new fake made for each test. The ids are compared
 * as the text sent, "[12]", not as an array.
 */
const asked = () => backend.requestsTo('/api/getProductsByIds').map((r) => r.fields.product_ids);

beforeEach(async () => {
  // Empties the device store first, since the last suite writes a favourite's flag and a buy into
  // it.
  const store = deviceStore();
  for (const key of await store.keys()) await store.remove(key);
  backend = fakeBackend({
    '/api/getProductsByIds': ok([productJson({ id: 12, name: 'كمة مطرزة' })]),
  });
});

afterEach(() => {
  releaseQueryClients();
  releaseFakeBackends();
});

describe('the product page opened by its address', () => {
  it('asks for the product by its id and shows it', async () => {
    showPage(12);
    expect(await screen.findByTestId('product-page')).toBeTruthy();
    expect(screen.getAllByText('كمة مطرزة').length).toBeGreaterThan(0);
    expect(asked()).toEqual(['[12]']);
  });

  // The answer set up in beforeEach holds product 12 alone, so 99 is not in it.
  it('says so when the server has no such product', async () => {
    showPage(99);
    expect(await screen.findByText('هذا المنتج غير متوفر')).toBeTruthy();
  });

  it('a failed request says so, and the retry shows the product', async () => {
    // The first request throws and later ones succeed. The final count of two therefore shows that
    // the failure was not repeated by itself: the second request came from the press.
    let calls = 0;
    backend.on('/api/getProductsByIds', () => {
      if (++calls === 1) throw new NoConnection();
      return ok([productJson({ id: 12, name: 'كمة مطرزة' })]);
    });
    showPage(12);
    fireEvent.press(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByTestId('product-page')).toBeTruthy();
    expect(asked()).toHaveLength(2);
  });
});

describe('the product page opened by its address, with a record kept from an earlier run', () => {
  it.each<[string, () => unknown, () => Promise<void>]>([
    [
      "the server's newer record replaces the kept one",
      () => ok([productJson(NOW)]),
      async () => {
        await waitFor(() => expect(tilePrice('6.5 OMR')).toBe(true));
        expect(tilePrice('4.0 OMR')).toBe(false);
      },
    ],
    [
      'a product the server no longer has is not found',
      () => ok([]),
      async () => expect(await screen.findByText('هذا المنتج غير متوفر')).toBeTruthy(),
    ],
  ])('%s', async (_name, answer, shows) => {
    // Both cases start alike, with the old record kept and the reply held back. The answer
    // function is called only when the reply is released.
    const client = testQueryClient();
    keep(client, productKeys.byId(12), makeProduct(KEPT));
    const reply = held();
    backend.on('/api/getProductsByIds', () => reply.promise as never);
    // The next checks run without waiting, so the kept record has to be there from the first
    // render, before the server has replied.
    showPage(12, client);
    // Meanwhile the kept record shows, and the server is asked.
    expect(screen.getByTestId('product-page')).toBeTruthy();
    expect(tilePrice('4.0 OMR')).toBe(true);
    await waitFor(() => expect(asked()).toEqual(['[12]']));
    // Wrapped in act so that the updates set off by the reply are applied before the outcome is
    // checked.
    await act(async () => reply.resolve(answer() as never));
    await shows();
  });

  // Here the request fails outright, and the old price must remain on the tile beside the note.
  it('the kept record stays, with a quiet line, while the server cannot be reached', async () => {
    const client = testQueryClient();
    keep(client, productKeys.byId(12), makeProduct(KEPT));
    backend.on('/api/getProductsByIds', () => {
      throw new NoConnection();
    });
    showPage(12, client);
    expect(await screen.findByTestId('offline-note')).toBeTruthy();
    expect(tilePrice('4.0 OMR')).toBe(true);
    expect(asked()).toEqual(['[12]']);
  });
});

describe('the product page opened from a card or a row', () => {
  function ShopPage() {
    return <ShopDetails />;
  }
  function Favourites() {
    return <FavouritesPage onLeave={() => {}} />;
  }

  // Each opener shows its own list's record; another list (kept from an
  // earlier run, or fetched now) holds the other one under the same id.
  it.each<[string, () => ReactNode, JsonObject, (client: QueryClient) => Promise<void>]>([
    [
      "a shop's card, over a kept favourite and a kept page",
      ShopPage,
      { '/api/shops/3': ok({ products: [productJson(NOW)] }) },
      async (client) => {
        // The old version is planted under two other keys, so a page that looked product 12 up
        // there would show 4.0 OMR and fail.
        keep(client, productKeys.favourites(), [makeProduct(KEPT)]);
        keep(client, productKeys.byId(12), makeProduct(KEPT));
      },
    ],
    [
      'a favourites row, over a kept shop page',
      Favourites,
      { '/api/getProductsByIds': ok([productJson(NOW)]) },
      async (client) => {
        // The shop's entry is filled with the JSON form, while those under productKeys take made
        // products.
        keep(client, shopProductKeys.of(3), [productJson(KEPT)]);
        keep(client, productKeys.byId(12), makeProduct(KEPT));
        // Marks product 12 as a favourite on the device, as beforeEach has just emptied the store.
        await deviceStore().set('favourate-shop-12', true);
      },
    ],
  ])('%s: the page shows and buys the record it showed', async (_name, Opener, answers, setUp) => {
    for (const [path, answer] of Object.entries(answers)) backend.on(path, answer as never);
    const client = testQueryClient();
    await setUp(client);
    // Both openers are registered under one route name and get shopId 3, the shop of the
    // '/api/shops/3' answer and of shopProductKeys.of(3).
    renderWithNavigation(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ShopDetails" component={Opener} initialParams={{ shopId: 3 }} />
        <Stack.Screen name="ProductPage" component={ProductPage} />
      </Stack.Navigator>,
      client,
    );
    // The pattern accepts the test id of either opener, so one body serves both cases.
    const card = await screen.findByTestId(/^(product-card|favourite)-12$/);
    expect(within(card).getByText('6.5 OMR')).toBeTruthy();
    // Counted before the press because the favourites case uses the same endpoint for its own
    // list. The later check is that the number has not grown, not that it is zero.
    const before = asked().length;
    fireEvent.press(within(card).getAllByRole('button')[0]!);
    expect(await screen.findByTestId('product-page')).toBeTruthy();
    expect(tilePrice('6.5 OMR')).toBe(true);
    expect(tilePrice('4.0 OMR')).toBe(false);
    // Handed over with the opening: nothing is asked for it.
    expect(asked()).toHaveLength(before);

    fireEvent.press(screen.getByRole('button', { name: 'اشترِ الآن' }));
    // Waits for the opener's card again before reading the store, as the page is left after the
    // buy is stored.
    await screen.findByTestId(/^(product-card|favourite)-12$/);
    // No tile or plus was pressed, so the stored number is 1. The pattern is tied to the start of
    // the text, so price must come first and number second; what follows is left open.
    expect(await deviceStore().getText('variant700')).toMatch(/^\{"price":6\.5,"number":1,/);
  });
});
