// The cart lines and favourite marks as the device store holds them.
import { real, stringifyJson, type JsonObject } from '@/json';
import { debugLog } from '@/log';
import type { KeyValue } from '@/platform/keyValue';
import { createMemoryKeyValue } from '@/platform/keyValue.memory';

import { deleteCartLine, readCartLines, writeCartLine } from './cart';
import { buildCartLine, cartUnitPrice } from './cartLine';
import { DeviceStore } from './deviceStore';
import { favouriteKeys, isFavourite, setFavourite } from './favourites';
import { cartKey, favouriteKey, favouriteProductId } from './keys';

// Turns debugLog into a mock whose calls the logging test below inspects.
jest.mock('@/log');

/**
 * The price is text here but a real in the variant, so the expected JSON shows both forms kept:
 * "3.000" in quotes and 3.0 without.
 */
const product: JsonObject = { id: 5, name: 'عطر عود', discount: 0, price: '3.000' };
const variant: JsonObject = { id: 31, price: real(3), quantity: 4 };

/**
 * Builds a fresh store over in-memory storage, with `initial` as what the device already held.
 * `backing` lets a test look at the raw entries, and `store` lets it wait for writes to reach
 * them; the cart and shop members only bind the real functions to this store.
 */
function deviceOf(initial: [string, KeyValue][] = []) {
  const backing = createMemoryKeyValue(new Map(initial));
  const store = new DeviceStore(backing);
  return {
    backing,
    store,
    cart: {
      getCartItems: () => readCartLines(store),
      addItem: (key: string, line: JsonObject) => writeCartLine(store, key, line),
      removeItemFromCart: (key: string) => deleteCartLine(store, key),
    },
    shop: {
      getFavouriteKeys: () => favouriteKeys(store),
      isFavourite: (id: number) => isFavourite(store, id),
      markFavourite: (id: number, marked: boolean) => setFavourite(store, id, marked),
    },
  };
}

/**
 * The same variant added from two places: the two lines differ in number, total and notes, so a
 * test can tell which one was kept.
 */
const fromCard = buildCartLine({ price: 3, number: 1, product, variant, notes: '-' });
const fromPage = buildCartLine({ price: 3, number: 3, product, variant, notes: 'هدية' });

describe('buildCartLine', () => {
  it('builds the members in stored order, amounts as reals', () => {
    const line = buildCartLine({ price: 2.5, number: 3, product, variant, notes: '' });
    // Compared as a list of keys because toEqual on objects ignores member order, while the stored
    // text depends on it.
    expect(Object.keys(line)).toEqual([
      'price',
      'number',
      'total',
      'product',
      'variant',
      'notes',
      'product_id',
      'variant_id',
    ]);
    // Only the text tells a real from a whole number: the amounts read 3.0 and 6.0, while number
    // stays 2.
    expect(
      stringifyJson(buildCartLine({ price: 3, number: 2, product, variant, notes: '-' })),
    ).toBe(
      '{"price":3.0,"number":2,"total":6.0,"product":{"id":5,"name":"عطر عود","discount":0,' +
        '"price":"3.000"},"variant":{"id":31,"price":3.0,"quantity":4},"notes":"-",' +
        '"product_id":5,"variant_id":31}',
    );
    expect(line.total).toEqual(real(7.5));
  });

  // Each row spoils one member of an otherwise valid input. The id real(5) is refused although its
  // value is whole: it is the kind of number that counts.
  it.each<[string, Partial<Parameters<typeof buildCartLine>[0]>]>([
    ['a quantity with a fraction', { number: 1.5 }],
    ['a product without a whole id', { product: { id: real(5) } }],
    ['a variant without an id', { variant: { price: real(1) } }],
  ])('refuses %s', (_name, change) => {
    expect(() =>
      buildCartLine({ price: 1, number: 1, product, variant, notes: '-', ...change }),
    ).toThrow(TypeError);
  });

  // The discount is a percentage: 10 less 15% is 8.5. 3.335 less 10% is 3.0015 and must come out
  // as 3, while 7 less 33% keeps both decimals of 4.69. toBe allows no floating-point remainder.
  it.each([
    [2, 0, 2],
    [10, 15, 8.5],
    [3.335, 10, 3],
    [7, 33, 4.69],
  ])('cartUnitPrice(%p, discount %p) is %p', (price, discount, expected) => {
    expect(cartUnitPrice(price, discount)).toBe(expected);
  });
});

describe('cart lines', () => {
  it('an empty store has no lines and no favourites', async () => {
    const { cart, shop } = deviceOf();
    expect(await cart.getCartItems()).toEqual([]);
    expect(await shop.getFavouriteKeys()).toEqual([]);
  });

  // Adding writes the line under its variant's key, so the second add overwrites the first; the
  // number stays 1 and is not summed to 2.
  it('adding variant 31 from the card twice leaves one line with number 1', async () => {
    const { cart } = deviceOf();
    await cart.addItem(cartKey(31), fromCard);
    await cart.addItem(cartKey(31), fromCard);
    const lines = await cart.getCartItems();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ number: 1, variant_id: 31 });
  });

  // Again no summing: 1 from the card and then 3 from the page gives 3, not 4, and the page's
  // notes come with it.
  it('the product page quantity 3 after the card replaces the line', async () => {
    const { cart } = deviceOf();
    await cart.addItem('variant31', fromCard);
    await cart.addItem('variant31', fromPage);
    expect(await cart.getCartItems()).toEqual([
      expect.objectContaining({ number: 3, notes: 'هدية' }),
    ]);
  });

  it('a line reads back exactly, "price" 3.0 as a real', async () => {
    const { cart } = deviceOf();
    await cart.addItem('variant31', fromCard);
    const [line] = await cart.getCartItems();
    expect(line).toEqual(fromCard);
    // A price read back as a plain 3 would be written as 3 instead of 3.0 the next time the line
    // is saved.
    expect(line?.price).toEqual(real(3));
  });

  it('skips unreadable entries and keeps the others', async () => {
    const good = stringifyJson(fromCard);
    // Each bad entry fails differently: text that is no JSON, a boolean, an array, a JSON string
    // and an object cut short. The last entry is a readable object, but its key is not a cart key,
    // so it is no line either.
    const { cart } = deviceOf([
      ['variantX', 'not json'],
      ['variant1', true],
      ['variant2', '[1,2]'],
      ['variant3', '"text"'],
      ['variant4', '{"price":'],
      ['variant31', good],
      ['user_name', '{"price":1}'],
    ]);
    expect(await cart.getCartItems()).toEqual([fromCard]);
  });

  it('logs the key and the line when adding, and stores the JSON text', async () => {
    const { cart, backing, store } = deviceOf();
    await cart.addItem('variant31', fromCard);
    expect(jest.mocked(debugLog)).toHaveBeenCalledWith('variant31');
    expect(jest.mocked(debugLog)).toHaveBeenCalledWith(fromCard);
    // The backing entries are checked only after the flush, since a finished add does not by
    // itself promise that the text has reached them.
    await store.flushed();
    expect(backing.entries.get('variant31')).toBe(stringifyJson(fromCard));
  });

  it('removes a line, and removing an absent one does nothing', async () => {
    const { cart } = deviceOf([['variant31', stringifyJson(fromCard)]]);
    await cart.removeItemFromCart('variant31');
    await cart.removeItemFromCart('variant99');
    expect(await cart.getCartItems()).toEqual([]);
  });

  it('survives a new store over the same device storage', async () => {
    const first = deviceOf();
    await first.cart.addItem('variant31', fromCard);
    await first.shop.markFavourite(12, true);
    await first.store.flushed();
    // The second store gets a copy of the entries and shares no memory with the first, so whatever
    // it reads must have been written out. Copying before the flush could miss the last writes.
    const second = deviceOf([...first.backing.entries]);
    expect(await second.cart.getCartItems()).toEqual([fromCard]);
    expect(await second.shop.isFavourite(12)).toBe(true);
  });
});

describe('favourites', () => {
  // The key's spelling is part of the stored data: changing it would lose the marks already on
  // devices. Both calls resolve to the new state, and unmarking deletes the entry instead of
  // storing false.
  it('marking stores true under favourate-shop-12; unmarking removes the key', async () => {
    const { shop, store, backing } = deviceOf();
    expect(await shop.markFavourite(12, true)).toBe(true);
    await store.flushed();
    expect(backing.entries.get('favourate-shop-12')).toBe(true);
    expect(await shop.isFavourite(12)).toBe(true);
    expect(await shop.getFavouriteKeys()).toEqual(['favourate-shop-12']);

    expect(await shop.markFavourite(12, false)).toBe(false);
    await store.flushed();
    expect(backing.entries.has('favourate-shop-12')).toBe(false);
    expect(await shop.isFavourite(12)).toBe(false);
    expect(await shop.getFavouriteKeys()).toEqual([]);
  });

  it('lists whole favourite keys only', async () => {
    const { shop } = deviceOf([
      ['favourate-shop-40', true],
      ['variant40', '{}'],
      ['favourate-shop-7', true],
      ['local_gender', 'male'],
    ]);
    // Sorted so that the store's own order does not matter. The sort is by text, which puts 40
    // before 7.
    expect((await shop.getFavouriteKeys()).sort()).toEqual([
      'favourate-shop-40',
      'favourate-shop-7',
    ]);
  });

  // Only the boolean true counts as a mark; the text 'true' does not.
  it.each<[KeyValue, boolean]>([
    [true, true],
    [false, false],
    ['true', false],
  ])('a stored %p reads as marked: %p', async (value, expected) => {
    const { shop } = deviceOf([[favouriteKey(12), value]]);
    expect(await shop.isFavourite(12)).toBe(expected);
  });

  // The whole rest of the key must be digits: '1x' gives null, not 1, and an empty rest gives
  // null, not 0. A missing dash or another prefix is refused too.
  it.each<[string, number | null]>([
    ['favourate-shop-12', 12],
    ['favourate-shop-', null],
    ['favourate-shop-1x', null],
    ['favourate-shop12', null],
    ['variant12', null],
  ])('favouriteProductId(%p) is %p', (key, id) => {
    expect(favouriteProductId(key)).toBe(id);
  });
});
