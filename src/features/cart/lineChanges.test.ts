// Stored lines against the server's products of today.
import { addAction } from '@/components/product/cardLogic';
import { numberOf, real, type JsonObject, type JsonValue } from '@/json';
import { Product } from '@/models';
import { createMemoryKeyValue } from '@/platform/keyValue.memory';
import { productJson, variantJson } from '@/screens/cart/__tests__/fixtures';
import { buildCartLine, cartKey, readCartEntries, writeCartLine } from '@/store';
import { DeviceStore } from '@/store/deviceStore';

import {
  applyLineChanges,
  findLineChanges,
  productIdsOf,
  type CurrentProducts,
  type LineChange,
} from './lineChanges';
import type { CartEntry } from './types';

jest.mock('@/log');

interface StoredSpec {
  /**
   * Any JSON value, so a test can store a whole 3 or a real 3.0 and show that both compare as the
   * same price.
   */
  price: JsonValue;
  number?: number;
  productId?: number;
  variantId?: number;
}

/** A line as stored some days ago: its price as written then, whole or real. */
function entry({ price, number = 1, productId = 1, variantId = 31 }: StoredSpec): CartEntry {
  // Built with a price of 1, and only the price is replaced afterwards. The total stays the one
  // built here, so do not read it as the stored price times the count.
  const built = buildCartLine({
    price: 1,
    number,
    product: productJson(productId),
    variant: variantJson(variantId),
    notes: '-',
  });
  const stored: JsonObject = { ...built, price, total: built.total };
  return { key: cartKey(variantId), stored, total: numberOf(stored.total) };
}

interface ServerSpec {
  price: string | number;
  /**
   * The default of 5 is above every count stored in these tests, so stock matters only where a
   * test sets it.
   */
  quantity?: number;
  discount?: JsonValue;
  /**
   * Another id than the stored line's 31 makes that variant vanish from the product.
   */
  variantId?: number;
}

/** The server's product 1 today, read as the app reads an answer. */
function today({ price, quantity = 5, discount = 0, variantId = 31 }: ServerSpec): Product {
  // The product's id is always 1, the default of `entry`, so the two match unless a test says
  // otherwise.
  return Product.fromJson(
    productJson(1, { discount, variants: [variantJson(variantId, { price, quantity })] }),
  );
}

/**
 * With no arguments this is a complete answer without any product, which makes a stored line
 * "gone" and not merely unknown.
 */
const answer = (...products: Product[]): CurrentProducts => ({ products, unreadable: [] });

/** What the dialog and the rewrite need of a change. */
function summary(change: LineChange | undefined) {
  // An unchanged line yields no change at all, so undefined stands for it here.
  if (!change) return 'unchanged';
  if (change.kind === 'gone') return 'gone';
  return {
    price: change.price,
    available: change.available,
    stored: [change.line.price.value, change.line.number, change.line.total.value],
  };
}

describe('findLineChanges', () => {
  // Prices are compared by value, so 3 and 3.0 are equal. 9.5 less 15 % is 8.075 and is expected
  // as 8.07. Stock caps the count: 4 wanted with 2 left gives 2 at 2.5, total 5. A stock of 0
  // means gone, but one below zero sets no cap. A missing product is gone only when no unreadable
  // item could have been it.
  it.each<[string, StoredSpec, CurrentProducts, ReturnType<typeof summary>]>([
    [
      'the same price and stock',
      { price: real(2.5) },
      answer(today({ price: '2.500' })),
      'unchanged',
    ],
    ['3 stored whole, 3.0 sent', { price: 3 }, answer(today({ price: '3.0' })), 'unchanged'],
    ['3.0 stored real, 3 sent whole', { price: real(3) }, answer(today({ price: 3 })), 'unchanged'],
    [
      'another price',
      { price: real(4), number: 2 },
      answer(today({ price: '6.500' })),
      { price: { was: 4, now: 6.5 }, available: undefined, stored: [6.5, 2, 13] },
    ],
    [
      'a discount now: the price as the card stores it, 2 decimals',
      { price: real(9.5) },
      answer(today({ price: '9.500', discount: 15 })),
      { price: { was: 9.5, now: 8.07 }, available: undefined, stored: [8.07, 1, 8.07] },
    ],
    [
      'the discounted price stored as the card stored it',
      { price: real(4.5) },
      answer(today({ price: '5.000', discount: '10' })),
      'unchanged',
    ],
    [
      'less stock than the count: the count follows it',
      { price: real(2.5), number: 4 },
      answer(today({ price: '2.500', quantity: 2 })),
      { price: undefined, available: 2, stored: [2.5, 2, 5] },
    ],
    [
      'a new price and less stock',
      { price: real(2.5), number: 4 },
      answer(today({ price: '3.000', quantity: 3 })),
      { price: { was: 2.5, now: 3 }, available: 3, stored: [3, 3, 9] },
    ],
    [
      'exactly the count in stock',
      { price: real(2.5), number: 4 },
      answer(today({ price: '2.500', quantity: 4 })),
      'unchanged',
    ],
    [
      'a stock below zero is in stock',
      { price: real(2.5), number: 4 },
      answer(today({ price: '2.500', quantity: -2 })),
      'unchanged',
    ],
    [
      'sold out (stock 0)',
      { price: real(2.5) },
      answer(today({ price: '2.500', quantity: 0 })),
      'gone',
    ],
    [
      'the variant gone',
      { price: real(2.5) },
      answer(today({ price: '2.500', variantId: 32 })),
      'gone',
    ],
    ['the product gone', { price: real(2.5) }, answer(), 'gone'],
    [
      'a product the server sent but the app cannot read: left alone',
      { price: real(2.5) },
      { products: [], unreadable: [1] },
      'unchanged',
    ],
    [
      'something the server sent that cannot be told for any product: left alone',
      { price: real(2.5) },
      { products: [], unreadable: [], unknownUnreadable: true },
      'unchanged',
    ],
    [
      'such a thing beside this product, readable and changed: still judged',
      { price: real(2.5) },
      { ...answer(today({ price: '3.000' })), unknownUnreadable: true },
      { price: { was: 2.5, now: 3 }, available: undefined, stored: [3, 1, 3] },
    ],
  ])('%s', (_name, stored, current, expected) => {
    // One stored line gives at most one change, so the first element, or undefined, is the whole
    // result.
    const [change] = findLineChanges([entry(stored)], current);
    expect(summary(change)).toEqual(expected);
  });

  it('rewrites a line exactly as adding the product now would store it, under its own key', () => {
    // 6.5 less 10 % is 5.85, so the discount has to be applied the same way on both paths.
    const product = today({ price: '6.500', discount: 10 });
    // The line has count 1 and notes "-", just what `addAction` writes; with others the whole
    // lines could not be equal.
    const [change] = findLineChanges([entry({ price: real(4) })], answer(product));
    const added = addAction(product);
    // Narrows both unions for the compiler, and fails the test if either is of another kind.
    if (change?.kind !== 'changed' || added.kind !== 'add') throw new Error('no change');
    expect(change.line).toEqual(added.line);
    expect(change.entry.key).toBe(added.key);
  });

  it('keeps the notes, and leaves lines it cannot judge as they are', () => {
    const noted = entry({ price: real(4) });
    noted.stored.notes = 'بدون تغليف';
    // This line holds neither product nor variant. It comes first, so the one change found must
    // belong to the line after it.
    const noVariant: CartEntry = { key: 'variant77', stored: { price: real(1) }, total: 1 };
    const changes = findLineChanges([noVariant, noted], answer(today({ price: '5.000' })));
    expect(changes).toHaveLength(1);
    // If the change were of another kind the expression would be false, and the comparison would
    // fail.
    expect(changes[0]?.kind === 'changed' && changes[0].line.notes).toBe('بدون تغليف');
  });

  it('asks for each product once, whatever the number of its lines', () => {
    const lines = [
      entry({ price: 1, productId: 9, variantId: 1 }),
      entry({ price: 1, productId: 2, variantId: 2 }),
      entry({ price: 1, productId: 9, variantId: 3 }),
    ];
    // Ascending, although 9 comes first in the cart. The ids go into the query key in order, so
    // the same products in another order share one answer.
    expect(productIdsOf(lines)).toEqual([2, 9]);
  });
});

describe('applyLineChanges', () => {
  it('rewrites changed lines in their places and removes gone ones', async () => {
    const store = new DeviceStore(createMemoryKeyValue());
    // Three lines of the same product 1, one for each variant; the product below offers only 31
    // and 33, so 32 is gone.
    const stored = [31, 32, 33].map((variantId) => entry({ price: real(4), variantId }));
    // Written one after another, so the store holds them in the order the last check relies on.
    for (const { key, stored: line } of stored) await writeCartLine(store, key, line);
    const product = Product.fromJson(
      productJson(1, {
        variants: [31, 33].map((id) => variantJson(id, { price: '6.500', quantity: 5 })),
      }),
    );
    const changes = findLineChanges(stored, answer(product));
    expect(changes.map((c) => c.kind)).toEqual(['changed', 'gone', 'changed']);

    await applyLineChanges(changes, {
      save: (key, line) => writeCartLine(store, key, line),
      remove: (key) => store.remove(key),
    });
    // Read back from the store and not from the changes: 31 still comes before 33, so a rewrite
    // does not move a line to the end.
    const after = await readCartEntries(store);
    expect(after.map(({ key, stored }) => [key, numberOf(stored.price)])).toEqual([
      ['variant31', 6.5],
      ['variant33', 6.5],
    ]);
  });

  it('fails when the device refuses a write', async () => {
    // The price goes from 4 to 5, so the line is changed and has to be saved.
    const [change] = findLineChanges([entry({ price: real(4) })], answer(today({ price: '5' })));
    await expect(
      applyLineChanges([change!], {
        save: () => Promise.reject(new Error('full')),
        // Removal succeeds, so the rejection can only come from `save`.
        remove: () => Promise.resolve(),
      }),
    ).rejects.toThrow('full');
  });
});
