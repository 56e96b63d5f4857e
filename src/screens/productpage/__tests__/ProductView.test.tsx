/*
 * Drives the product page through presses and typed text, then checks both what is drawn and what
 * lands in the device store. `show` renders the page, waits for its details and returns the store
 * with the close mock, so a test can press a control and read the result back with `storedLine`. A
 * test about a second visit unmounts the first page and hands the same store to the next one. The
 * offline group switches the shared `onlineManager`, so it has to switch it back after each test.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CART_WRITE_FAILED } from '@/components/product/cardLogic';
import { parseJson } from '@/json';
import type { Product } from '@/models/product';
import type { KeyValueStore } from '@/platform/keyValue';
import { createMemoryKeyValue } from '@/platform/keyValue.memory';
import { DeviceStore } from '@/store/deviceStore';
import { renderWithNavigation } from '@/test/renderApp';
import { PaperHost } from '@/ui/PaperHost';

import { ProductView } from '../ProductView';
import { makeProduct } from './fixtures';

// The page logs the whole product when it mounts, and logs again when a buy succeeds or fails.
jest.mock('@/log');
// The carousel is driven in the browser journeys; here only what floats over it counts.
jest.mock('../Gallery', () => ({
  // Passing the children through keeps whatever the page lays over the carousel in the tree, where
  // tests can find and press it.
  Gallery: ({ children }: { children?: ReactNode }) => children,
}));

/**
 * The default store is created afresh on each call, so nothing stored in one test shows up in
 * another. Pass a store to seed it first, to make it fail, or to keep it across two pages.
 */
async function show(product: Product, store = new DeviceStore(createMemoryKeyValue())) {
  const onClose = jest.fn();
  renderWithNavigation(
    <PaperHost>
      <ProductView product={product} onClose={onClose} store={store} />
    </PaperHost>,
  );
  // The favourite mark's read, and what is drawn a frame after the first.
  await screen.findByTestId('product-details');
  return { onClose, store };
}

const tile = (id: number) => screen.getByTestId(`variant-${id}`);
// The check is drawn for the eye only: the tile's checked state says it to screen readers.
const drawn = { includeHiddenElements: true };
/**
 * Looks the control up again for each press, since a press may re-render the page. Each press
 * therefore acts on the state left by the one before it.
 */
const press = (testID: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId(testID));
};
/**
 * Reads the raw child, which is a number and not text, so comparisons use `toBe(3)`.
 */
const quantity = () => screen.getByTestId('quantity').props.children;

/**
 * A key that was never written gives undefined and is not passed to the parser.
 */
async function storedLine(store: DeviceStore, key: string) {
  const text = await store.getText(key);
  return text === undefined ? undefined : parseJson(text);
}

describe('buying', () => {
  it('discount 15 on 5.0, quantity 3 and a note: the tile texts and the stored line', async () => {
    const product = makeProduct({ discount: 15, variants: [{ id: 31, quantity: 9, price: 5 }] });
    const { onClose, store } = await show(product);
    // The default normalizer trims whitespace. The identity one keeps it, so the leading space
    // counts in the comparison.
    expect(within(tile(31)).getByText(' 5.0 OMR', { normalizer: (t) => t })).toBeTruthy();
    expect(within(tile(31)).getByText(' 4.25 OMR', { normalizer: (t) => t })).toBeTruthy();

    // The quantity starts at 1, so two presses give 3, well within the stock of 9.
    press('quantity-plus', 2);
    expect(quantity()).toBe(3);
    fireEvent.changeText(screen.getByTestId('notes'), 'هدية للوالد');
    // The save is asynchronous. Awaiting `act` lets the mutation and its callbacks settle before
    // the store and `onClose` are checked.
    await act(async () => press('buy-now'));

    // The unit price is 5 less 15%, 4.25, and three of them make 12.75. Amounts with decimals come
    // back from `parseJson` as objects holding `value`, while the quantity and ids are plain
    // numbers, hence the two ways of matching.
    expect(await storedLine(store, 'variant31')).toMatchObject({
      price: expect.objectContaining({ value: 4.25 }),
      number: 3,
      total: expect.objectContaining({ value: 12.75 }),
      notes: 'هدية للوالد',
      product_id: 12,
      variant_id: 31,
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a second buy of the same variant replaces the line; empty notes stay empty', async () => {
    const product = makeProduct({ variants: [{ id: 31, quantity: 9, price: 5 }] });
    const first = await show(product);
    // Stores a quantity of 4. The 1 found at the end then proves that the second buy replaced the
    // line: adding to it would have given 5.
    press('quantity-plus', 3);
    await act(async () => press('buy-now'));
    // The quantity and notes go with the page; only the store carries over to the next one.
    screen.unmount();

    await show(product, first.store);
    await act(async () => press('buy-now'));
    expect((await first.store.keys()).filter((k) => k.startsWith('variant'))).toEqual([
      'variant31',
    ]);
    expect(await storedLine(first.store, 'variant31')).toMatchObject({ number: 1, notes: '' });
  });

  const unlistable: KeyValueStore = {
    // Listing the keys is the one call that fails here. `setItem` would succeed, so the test shows
    // that a failed listing alone is enough to make the buy fail.
    getAllKeys: () => Promise.reject(new Error('storage unavailable')),
    getItem: async () => null,
    setItem: async () => {},
    removeItem: async () => {},
  };
  const full: KeyValueStore = {
    getAllKeys: async () => [],
    getItem: async () => null,
    // The reverse case: the store lists and reads as empty, and only the write is refused.
    setItem: () => Promise.reject(new Error('storage full')),
    removeItem: async () => {},
  };
  it.each([
    ['cannot be read', unlistable],
    ['refuses the write', full],
  ])('a store that %s keeps the page open and says so', async (_, backing) => {
    const store = new DeviceStore(backing);
    const { onClose } = await show(makeProduct(), store);
    await act(async () => press('buy-now'));
    // `onError` sets this message and leaves `onClose` uncalled, so the shopper keeps the page and
    // can press buy again.
    expect(await screen.findByText(CART_WRITE_FAILED)).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('buy-now')).toBeTruthy();
    // Nothing that the next start would not find either.
    if (backing === full) expect(await store.keys()).toEqual([]);
  });
});

describe('variants and quantity', () => {
  // A function, so each test gets its own record. Variant 1 is sold out, which makes variant 2 the
  // first that can be bought; variant 3 has the smaller stock and neither colour nor size.
  const product = () =>
    makeProduct({
      variants: [
        { id: 1, quantity: 0, price: 5, colour: 'أبيض', size: '52' },
        { id: 2, quantity: 5, price: 5, colour: 'أسود', size: '54' },
        { id: 3, quantity: 2, price: 6 },
      ],
    });

  it('opens on the first variant in stock without a check; a tapped tile is checked', async () => {
    await show(product());
    // The variant a buy would store and the tile tapped last are separate states. Before any tap
    // the first is already set and the second is undefined, so no tile has a check.
    expect(screen.queryByTestId('tile-check', drawn)).toBeNull();
    expect(within(tile(1)).getByTestId('tile-sold-out')).toBeTruthy();
    // Nine presses from 1 would reach 10. Stopping at 5 also proves which variant was picked at
    // the start, as only variant 2 has that stock.
    press('quantity-plus', 9);
    expect(quantity()).toBe(5);

    press('variant-3');
    expect(within(tile(3)).getByTestId('tile-check', drawn)).toBeTruthy();
    expect(tile(3)).toBeChecked();
    expect(tile(2)).not.toBeChecked();
    // Less stock than the quantity: lowered to the stock.
    expect(quantity()).toBe(2);
  });

  it('a sold-out tile hides the buy button, one in stock brings it back', async () => {
    await show(product());
    // A sold-out tile can still be tapped and becomes the selected variant. That is why the buy
    // button goes, although other variants are in stock.
    press('variant-1');
    expect(screen.queryByTestId('buy-now')).toBeNull();
    expect(within(tile(1)).queryByTestId('tile-check', drawn)).toBeNull();
    expect(quantity()).toBe(1);
    // With a stock of 0 the quantity rule returns 1 whatever is asked, so plus has no effect.
    press('quantity-plus');
    expect(quantity()).toBe(1);
    press('variant-2');
    expect(screen.getByTestId('buy-now')).toBeTruthy();
  });

  it("the pick is the page's own: the shared record is not marked, a new page starts afresh", async () => {
    const record = product();
    const first = await show(record);
    press('variant-3');
    // Other screens may hold the same record, so a mark written on it would outlive this page.
    expect(record.variants.map((v) => v.isSelected)).toEqual([false, false, false]);
    screen.unmount();
    await show(record, first.store);
    expect(screen.queryByTestId('tile-check', drawn)).toBeNull();
    await act(async () => press('buy-now'));
    // Nothing was tapped on the second page, so the buy stores variant 2, the first in stock, and
    // not variant 3 from the earlier visit. The whole key list is compared, so a stray extra line
    // would fail too.
    expect(await first.store.keys()).toEqual(['variant2']);
  });

  // Only a stock of exactly 0 counts as sold out. For -3 the quantity rule gives 1, which is the
  // number stored.
  it('a negative stock is not 0: the only such variant can be bought, as from its card', async () => {
    const { store } = await show(makeProduct({ variants: [{ id: 8, quantity: -3, price: 5 }] }));
    expect(within(tile(8)).queryByTestId('tile-sold-out')).toBeNull();
    await act(async () => press('buy-now'));
    expect(await storedLine(store, 'variant8')).toMatchObject({ number: 1, variant_id: 8 });
  });

  it('every variant sold out: grey crosses and no buy button', async () => {
    await show(
      makeProduct({
        variants: [
          { id: 1, quantity: 0, price: 5 },
          { id: 2, quantity: 0, price: 5 },
        ],
      }),
    );
    expect(screen.getAllByTestId('tile-sold-out')).toHaveLength(2);
    expect(screen.queryByTestId('buy-now')).toBeNull();
  });

  it('names each tile by what it shows, and each control in Arabic', async () => {
    await show(product());
    // The colour on its swatch, the size and price as words, "sold out" on its cross;
    // no label of the tile's own stands in front of them.
    expect(within(tile(1)).getByRole('image', { name: 'اللون أبيض' })).toBeTruthy();
    expect(within(tile(1)).getByText('52')).toBeTruthy();
    expect(within(tile(1)).getByRole('image', { name: 'نفدت الكمية' })).toBeTruthy();
    expect(within(tile(2)).getByRole('image', { name: 'اللون أسود' })).toBeTruthy();
    expect(within(tile(2)).queryByRole('image', { name: 'نفدت الكمية' })).toBeNull();
    expect(tile(2).props.accessibilityLabel).toBeUndefined();
    // In order: lower the quantity, raise the quantity, buy now, back.
    for (const label of ['إنقاص الكمية', 'زيادة الكمية', 'اشترِ الآن', 'رجوع']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
  });
});

describe('a long list of variants', () => {
  it('draws the tiles in view in the first frame, and all 50 right after', async () => {
    // The stock equals the index, so variant 1 has 0 and the other 49 can be bought. The buy
    // button therefore has a variant to sell from the first frame.
    const variants = Array.from({ length: 50 }, (_, i) => ({ id: 1 + i, quantity: i, price: 5 }));
    // Rendered directly and not through `show`, which waits for the details and would already be
    // past the first frame.
    renderWithNavigation(
      <PaperHost>
        <ProductView
          product={makeProduct({ variants })}
          onClose={() => {}}
          store={new DeviceStore(createMemoryKeyValue())}
        />
      </PaperHost>,
    );
    // Read with no await in between, so this sees the first frame alone: 8 of the 50 tiles.
    expect(within(screen.getByTestId('variant-tiles')).getAllByRole('radio')).toHaveLength(8);
    expect(screen.getByTestId('buy-now')).toBeTruthy();
    // The details come with the part drawn after the first frame, so once they are found the
    // remaining tiles are expected as well.
    await screen.findByTestId('product-details');
    expect(within(screen.getByTestId('variant-tiles')).getAllByRole('radio')).toHaveLength(50);
  });
});

describe('missing parts', () => {
  it('no variants: the name and details, no tiles, no quantity, no buy button', async () => {
    await show(makeProduct({ name: 'منتج بلا أنواع', variants: [] }));
    // The name may stand in more than one place, where `getByText` would throw.
    expect(screen.getAllByText('منتج بلا أنواع').length).toBeGreaterThan(0);
    expect(screen.getByText('المحل')).toBeTruthy();
    expect(screen.queryByTestId('quantity-row')).toBeNull();
    expect(screen.queryByTestId('buy-now')).toBeNull();
  });

  it('a colour id without its colour record draws the tile without a picture', async () => {
    // `colourIdOnly` yields a `color_id` of 4 with a null `color`, so the tile has no picture
    // address to draw from.
    await show(makeProduct({ variants: [{ id: 8, quantity: 1, price: 2, colourIdOnly: true }] }));
    expect(within(tile(8)).queryByRole('image')).toBeNull();
    expect(within(tile(8)).getByText(' 2.0 OMR', { normalizer: (t) => t })).toBeTruthy();
  });
});

describe('favourite', () => {
  it('shows the stored mark, then toggles with the two snack bars; twice leaves no mark', async () => {
    // The key ends in the product's id, 12 by default in the fixtures, and the value is the
    // boolean true. The spelling must match the key the page reads, or the heart would start
    // unmarked.
    const store = new DeviceStore(createMemoryKeyValue(new Map([['favourate-shop-12', true]])));
    await show(makeProduct(), store);
    // The label says the product is in the favourites and a tap removes it. It appears once the
    // stored mark has been read, hence `findBy`.
    const heart = await screen.findByLabelText('في المفضلة، اضغط للإزالة');

    fireEvent.press(heart);
    expect(await screen.findByText('تم إزالتها من المفضلة')).toBeTruthy();
    // The message is set from what `toggle` returns, without waiting for the store, so the store
    // is polled until the change arrives.
    await waitFor(async () => expect(await store.get('favourate-shop-12')).toBeUndefined());

    fireEvent.press(screen.getByLabelText('ليس في المفضلة، اضغط للإضافة'));
    expect(await screen.findByText('تم إضافتها للمفضلة')).toBeTruthy();
    await waitFor(async () => expect(await store.get('favourate-shop-12')).toBe(true));

    fireEvent.press(screen.getByLabelText('في المفضلة، اضغط للإزالة'));
    // Removing the mark deletes its key. A stored false would still be listed here.
    await waitFor(async () => expect(await store.keys()).toEqual([]));
  });
});

describe('offline', () => {
  // `onlineManager` is shared by the whole test file; left offline, it would affect the tests that
  // follow.
  beforeEach(() => onlineManager.setOnline(false));
  afterEach(() => onlineManager.setOnline(true));

  // React Query by default pauses a mutation while offline. A save left in that mode would not
  // reach the store, and the waits below would time out.
  it('the heart and a buy are stored at once: the device store needs no network', async () => {
    const { onClose, store } = await show(
      makeProduct({ variants: [{ id: 31, quantity: 9, price: 5 }] }),
    );
    fireEvent.press(screen.getByLabelText('ليس في المفضلة، اضغط للإضافة'));
    await waitFor(async () => expect(await store.get('favourate-shop-12')).toBe(true));
    await act(async () => press('buy-now'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(await storedLine(store, 'variant31')).toMatchObject({ number: 1, variant_id: 31 });
  });
});

describe('description', () => {
  // The two rows sit on either side of the cut: 50 units leave no rest, 51 leave one.
  it.each<[string, string, boolean]>([
    ['50 units: whole, no link', 'ب'.repeat(50), false],
    ['51 units: cut with a link', 'ب'.repeat(51), true],
  ])('%s', async (_name, text, cut) => {
    await show(makeProduct({ description: text }));
    const description = screen.getByTestId('description');
    if (!cut) {
      expect(description).toHaveTextContent(text);
      expect(screen.queryByTestId('description-toggle')).toBeNull();
      return;
    }
    expect(description).toHaveTextContent(`${'ب'.repeat(50)}...`);
    press('description-toggle');
    // The cut text holds only 50 letters and the dots, so a match on all 51 proves that the rest
    // was opened.
    expect(screen.getByTestId('description')).toHaveTextContent(text);
    expect(screen.getByText('اخفي الوصف')).toBeTruthy();
    press('description-toggle');
    expect(screen.getByText('اقرأ المزيد')).toBeTruthy();
  });
});
