/*
 * Runs the kept answers through whole save and restore cycles against an in-memory storage, with
 * real query clients on both sides. Most tests fill a client's cache, save it, then restore into a
 * fresh client through a new persistence over the same storage, which stands for the next start of
 * the app. The tests of keepSaving replace the storage's setItem with a mock that resolves a
 * promise, so that they wait for a given write rather than for a time. The last group makes single
 * storage methods reject, and checks that the cache stays usable and the other answers survive.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { JsonReal, real, stringifyJson, type JsonObject } from '@/json';
import { plainAmount } from '@/format/money';
import { BannerModel, Product, ShopModel } from '@/models';
import { bannerJson, productJson, shopJson, variantJson } from '@/test/catalogueFixtures';

import { oncePerRun } from './client';
import { createKeptPersistence } from './keptPersistence';
import { KEPT_MAX_AGE_MS, KEPT_PAGES, PAUSE_BYTES, utf8Bytes } from './keptRules';

// The paths that swallow a failure report it through debugLog; the mock keeps those expected
// reports out of the test output.
jest.mock('@/log', () => ({ debugLog: jest.fn() }));

/**
 * The texts lie under this prefix, a dash and the query's hash, such as kept-queries-["shops"].
 * The tests build such keys by hand, so they depend on that naming. The bare prefix is itself a
 * key with a meaning: a restore removes whatever lies under it.
 */
const KEY = 'kept-queries';

/**
 * A Map behind the async methods the store calls. The map itself is exposed so that a test can
 * plant, cut or delete texts behind the store's back.
 */
function memoryStorage() {
  const map = new Map<string, string>();
  return {
    map,
    /** All the kept texts, a line each. */
    text: () => [...map.values()].join('\n'),
    /** Their bytes together. */
    bytes: () => [...map.values()].reduce((sum, text) => sum + utf8Bytes(text), 0),
    getAllKeys: async () => [...map.keys()],
    // A missing key gives null, which the store's entries() skips because it is not a string.
    getItem: async (key: string) => map.get(key) ?? null,
    setItem: async (key: string, value: string) => void map.set(key, value),
    removeItem: async (key: string) => void map.delete(key),
  };
}

type Storage = ReturnType<typeof memoryStorage>;

/**
 * Clients made by the running test, collected so that the hook below can clear them.
 */
const clients: QueryClient[] = [];
function newClient() {
  // Without this a failing query would be tried again after growing delays, and a test would wait
  // through them.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  return client;
}
// splice(0) empties the array while handing over its clients, so none is cleared again after the
// next test. Clearing a client drops its queries along with their garbage collection timers, which
// could otherwise outlive the test.
afterEach(() => {
  for (const client of clients.splice(0)) client.clear();
});

// The times of the answers saved: an hour ago, a second apart.
let clock = Date.now() - 60 * 60 * 1000;

/**
 * Each call builds a store with an empty record of what it holds, so a second call on the same
 * storage knows only what it reads there, as a new run would. An undefined version falls back to
 * the default of createKeptPersistence.
 */
function persistence(storage: Storage, options: { version?: string; maxBytes?: number } = {}) {
  return createKeptPersistence({
    storage,
    key: KEY,
    maxBytes: options.maxBytes ?? 4_000_000,
    version: options.version,
  });
}

/** The data of `entries` saved by one run and restored by the next. */
async function roundTrip(
  entries: [readonly unknown[], unknown][],
  storage = memoryStorage(),
  options: { version?: string; maxBytes?: number } = {},
) {
  const first = newClient();
  for (const [key, data] of entries) {
    // Every entry is a second newer than the one before it, so the order of the entries decides
    // which counts as oldest when room runs out. The clock is shared by the tests and only moves
    // forward.
    clock += 1000;
    first.setQueryData(key, data, { updatedAt: clock });
  }
  // The save must be finished before the second persistence reads the storage; otherwise the
  // restore could find only part of the entries.
  await persistence(storage, options).save(first);
  const next = newClient();
  await persistence(storage, options).restore(next);
  return { next, storage };
}

const products = (...ids: number[]) => ids.map((id) => Product.fromJson(productJson({ id })));

/** The record's JSON text: two records are the same when they write the same. */
const written = (data: unknown): string =>
  Array.isArray(data)
    ? `[${data.map(written).join(',')}]`
    : data instanceof Product || data instanceof ShopModel || data instanceof BannerModel
      ? stringifyJson(data.toJson())
      : stringifyJson(data as never);

/**
 * Mixes a whole number (id) with a real of whole value (fee, 2.0): plain numbers in JavaScript
 * could not tell the two apart after a trip through text.
 */
const region: JsonObject = {
  id: 1,
  region_name: 'مطرح',
  region_delivery_fee: '1.5',
  fee: real(2),
  is_dot_enabled: true,
};
const tree = [
  { name: 'رجال', secondary: [{ id: 7, name: 'أحذية', secondary: [{ id: 31, name: 'رياضية' }] }] },
];

describe('the answers kept on the device', () => {
  // The third column is a function, so the records are made inside the test that uses them. The
  // last is the class expected of the items that come back, or null for plain JSON, where only the
  // text is compared.
  it.each<[string, readonly unknown[], () => unknown, (new (...a: never[]) => unknown) | null]>([
    ['shops', ['shops'], () => [ShopModel.fromJson(shopJson(3, 'دار الأزياء'))], ShopModel],
    ['banners', ['banners'], () => [BannerModel.fromJson(bannerJson(1, 3))], BannerModel],
    ['the category tree', ['categories'], () => tree, null],
    ['a shop’s products', ['shopProducts', 3], () => products(1, 2), Product],
    [
      'a shop’s raw product items',
      ['shopProducts', 4],
      () => [productJson({ id: 1, price: real(3) }), productJson({ id: 2 })],
      null,
    ],
    ['a category’s products', ['categoryProducts', 'category_id', 7], () => products(4), Product],
    ['the favourites’ products', ['products', 'favourites'], () => products(8, 9), Product],
    ['the regions', ['regions'], () => [region], null],
  ])('%s come back as they were, as the same kind of record', async (_name, key, make, type) => {
    const data = make();
    const { next } = await roundTrip([[key, data]]);
    const back = next.getQueryData<unknown[]>(key);
    // The restored records are new objects, so they are compared by the JSON they write, which
    // also tells 3 from 3.0.
    expect(written(back)).toBe(written(data));
    if (type) for (const item of back!) expect(item).toBeInstanceOf(type);
  });

  it('keeps whole numbers apart from reals: a price of 3.0 still shows 3.0', async () => {
    const product = Product.fromJson(
      productJson({ id: 5, price: real(3), variants: [variantJson({ price: real(3) })] }),
    );
    const { next } = await roundTrip([
      [['shopProducts', 3], [product]],
      [['regions'], [region]],
    ]);
    const [back] = next.getQueryData<Product[]>(['shopProducts', 3])!;
    // The amount shows its decimal only if the variant's price came back as a real; a plain 3
    // would have lost it.
    expect(plainAmount(back!.variants[0]!.price)).toBe('3.0');
    expect(back!.price).toEqual(new JsonReal(3));
    const [kept] = next.getQueryData<JsonObject[]>(['regions'])!;
    expect(kept!.fee).toBeInstanceOf(JsonReal);
    expect(kept!.id).toBe(1);
    expect(stringifyJson(kept!)).toBe(stringifyJson(region));
  });

  it('a product page’s record comes back as the very record of its list', async () => {
    const list = products(1, 2);
    // The page's record is stored as a head with ref 2 and no data. On restore the product with id
    // 2 is looked up in the restored lists and put under the page's key.
    const { next, storage } = await roundTrip([
      [['shopProducts', 3], list],
      [['products', 'byId', 2], list[1]],
      // Found by a search only: searches are not kept, nor what they found.
      [['search', 3, 'عطر', 1], products(77)],
      [['products', 'byId', 77], products(77)[0]],
    ]);
    const shown = next.getQueryData<Product[]>(['shopProducts', 3])!;
    // toBe asks for the same object: a record read from a text of its own would be equal but
    // separate, and would fail here.
    expect(next.getQueryData(['products', 'byId', 2])).toBe(shown[1]);
    // Saved after the list, yet its data is the list's: it tells the list's time.
    expect(next.getQueryState(['products', 'byId', 2])?.dataUpdatedAt).toBe(
      next.getQueryState(['shopProducts', 3])?.dataUpdatedAt,
    );
    // Product 77 sits only under a search key, which isKeptKey refuses, so keptProducts does not
    // find it and its page is not saved either.
    expect(next.getQueryData(['products', 'byId', 77])).toBeUndefined();
    expect(storage.text()).not.toContain('"id":77');
  });

  it('restored answers are shown, then asked for again once, even lists fetched once per run', async () => {
    const { next } = await roundTrip([[['shops'], [ShopModel.fromJson(shopJson(3))]]]);
    const fresh = [ShopModel.fromJson(shopJson(4))];
    const queryFn = jest.fn(async () => fresh);
    const observer = new QueryObserver(next, {
      queryKey: ['shops'],
      queryFn,
      ...oncePerRun((list: ShopModel[]) => list.length === 0),
    });
    // Read before subscribing: an observer does not fetch until it has a subscriber, so this is
    // the restored shop 3 and not the fetched shop 4.
    expect(observer.getCurrentResult().data?.[0]?.id).toBe(3);
    const stop = observer.subscribe(() => undefined);
    // One timer turn lets the fetch's chain of promises settle. It starts because restore marked
    // the query as invalidated, which makes it stale whatever its age.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(queryFn).toHaveBeenCalledTimes(1);
    expect(next.getQueryData<ShopModel[]>(['shops'])?.[0]?.id).toBe(4);
    stop();
    // Fetched in this run, the list keeps its rule: not asked for again.
    const again = observer.subscribe(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(queryFn).toHaveBeenCalledTimes(1);
    again();
  });

  it('a changed version drops everything kept, unread, and the stored text with it', async () => {
    const storage = memoryStorage();
    const first = newClient();
    first.setQueryData(['shops'], [ShopModel.fromJson(shopJson(3))]);
    await persistence(storage, { version: '1' }).save(first);
    const next = newClient();
    // Shows that the save really wrote a text, so that the empty map at the end means a removal
    // and not a save that did nothing.
    expect(storage.map.size).toBe(1);
    await persistence(storage, { version: '2' }).restore(next);
    expect(next.getQueryCache().getAll()).toHaveLength(0);
    expect(storage.map.size).toBe(0);
  });

  it('keeps the last shops opened, and within its room drops the oldest pages first', async () => {
    // Two shops more than the limit, opened in the order of their ids, so shops 1 and 2 are the
    // ones that must go.
    const shops = Array.from({ length: KEPT_PAGES + 2 }, (_, i) => i + 1);
    const list: [readonly unknown[], unknown][] = [
      [['shops'], [ShopModel.fromJson(shopJson(1))]],
      ...shops.map((id): [readonly unknown[], unknown] => [
        ['shopProducts', id],
        products(id * 10),
      ]),
    ];
    const { next } = await roundTrip(list);
    const keptShops = () =>
      next
        .getQueryCache()
        .findAll({ queryKey: ['shopProducts'] })
        .map((q) => q.queryKey[1]);
    expect(keptShops().sort()).toEqual(shops.slice(-KEPT_PAGES));

    // Room for about three shops' pages besides the shops list.
    const one = utf8Bytes(written(products(1))) + 120;
    // A storage of its own, so that the pages kept by the first round take no room in this one.
    const small = memoryStorage();
    const tight = await roundTrip(list, small, { maxBytes: 3 * one + 900 });
    const left = tight.next
      .getQueryCache()
      .findAll({ queryKey: ['shopProducts'] })
      .map((q) => q.queryKey[1] as number);
    expect(left.length).toBeGreaterThan(0);
    expect(left.length).toBeLessThan(KEPT_PAGES);
    // How many pages fit depends on the size of their heads, so the test fixes which ones stay,
    // not how many. Different ids whose smallest is the largest minus the count plus one must be
    // the newest in a row: if the last shop were 7 and three were left, 7 - 3 + 1 = 5 means shops
    // 5, 6 and 7.
    expect(Math.min(...left)).toBe(Math.max(...shops) - left.length + 1);
    // The shops list was saved first and is the oldest answer, yet it outlasts the pages: age
    // decides among pages, not between a page and a list the first screens need.
    expect(tight.next.getQueryData(['shops'])).toBeDefined();
    expect(small.bytes()).toBeLessThanOrEqual(3 * one + 900);
  });

  // The room is half the bytes of the products' own text, so they cannot fit even with nothing
  // else stored, while the one banner can.
  it('a list that alone outgrows the room is not kept; the rest is', async () => {
    const many = products(...Array.from({ length: 40 }, (_, i) => i + 1));
    const { next } = await roundTrip(
      [
        [['banners'], [BannerModel.fromJson(bannerJson(1, 3))]],
        [['shopProducts', 90], many],
      ],
      memoryStorage(),
      { maxBytes: utf8Bytes(written(many)) / 2 },
    );
    expect(next.getQueryData(['shopProducts', 90])).toBeUndefined();
    expect(next.getQueryData(['banners'])).toHaveLength(1);
  });

  it('gives up a list of raw items as soon as it outgrows the room, without writing the rest', async () => {
    let reads = 0;
    // Builds a raw item whose name is a getter. The value is taken out first, because reading
    // json.name inside the getter would call the getter again without end.
    const item = (id: number) => {
      const json = productJson({ id });
      const name = json.name;
      // A member that counts how often the save looks at the item.
      Object.defineProperty(json, 'name', {
        enumerable: true,
        get: () => {
          reads += 1;
          return name;
        },
      });
      return json;
    };
    const items = Array.from({ length: 1000 }, (_, i) => item(i + 1));
    // Measured on a product without the counting getter, with an id in the middle of the range, as
    // the size of a typical item.
    const one = utf8Bytes(stringifyJson(productJson({ id: 500 })));
    // Counting starts here, so that only the save and restore below are measured.
    reads = 0;
    const { next } = await roundTrip(
      [
        [['regions'], [region]],
        [['shopProducts', 90], items],
      ],
      memoryStorage(),
      { maxBytes: 20 * one },
    );
    // The writer throws NotKept partway through the list. saveQuery takes that as an answer not to
    // keep, not as a failure, so the loop over the cache goes on.
    expect(next.getQueryData(['shopProducts', 90])).toBeUndefined();
    expect(next.getQueryData(['regions'])).toHaveLength(1);
    // Looked at (checked, then written) up to the room, not a thousand times over.
    expect(reads).toBeLessThan(2 * 25);
  });

  it('keeps nothing personal: orders, the account, searches, unknown kinds', async () => {
    const { next, storage } = await roundTrip([
      [['shops'], [ShopModel.fromJson(shopJson(3))]],
      [['orders', '+96891234567', 'uid-1'], [{ id: 41, fullname: 'سالم بن راشد' }]],
      [['search', 'all', 'هدية لأمي', 1], products(5)],
      [['account'], { phone: '+96891234567' }],
    ]);
    expect(
      next
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey[0]),
    ).toEqual(['shops']);
    // A kept text carries its query key and hash in its head, so searching the texts would also
    // catch a phone number or search words that were stored as part of a key. The last entry is
    // the product that only the search found.
    for (const secret of ['96891234567', 'سالم', 'uid-1', 'هدية', 'orders', '"id":5,']) {
      expect(storage.text()).not.toContain(secret);
    }
  });

  it('what the device kept outlives the cache’s memory, and a failed refresh does not drop it', async () => {
    const storage = memoryStorage();
    const kept = persistence(storage);
    const run = newClient();
    run.setQueryData(['shopProducts', 3], products(1));
    run.setQueryData(['shops'], [ShopModel.fromJson(shopJson(3))]);
    await kept.save(run);
    // The page closed and its products left memory; the shops' refresh failed.
    run.removeQueries({ queryKey: ['shopProducts', 3] });
    await run
      .fetchQuery({
        queryKey: ['shops'],
        // The rejected fetch leaves the query in error but with its earlier data, and data is what
        // shouldKeep looks at. The staleTime of 0 makes the list set a moment ago count as stale,
        // so the fetch really runs.
        queryFn: () => Promise.reject(new Error('offline')),
        staleTime: 0,
      })
      .catch(() => undefined);
    run.setQueryData(['banners'], [BannerModel.fromJson(bannerJson(1, 3))]);
    // A save walks the queries in the cache and does not touch the texts of queries that are gone,
    // so the closed page's text remains from the first save.
    await kept.save(run);

    const next = newClient();
    await persistence(storage).restore(next);
    expect(next.getQueryData<Product[]>(['shopProducts', 3])?.[0]?.id).toBe(1);
    expect(next.getQueryData<ShopModel[]>(['shops'])?.[0]?.id).toBe(3);
    expect(next.getQueryData(['banners'])).toHaveLength(1);
  });

  it('an answer whose text cannot be read is left out, and its text removed', async () => {
    const { storage } = await roundTrip([
      [['shops'], [ShopModel.fromJson(shopJson(3))]],
      [['banners'], [BannerModel.fromJson(bannerJson(1, 3))]],
    ]);
    const banners = [...storage.map.keys()].find((key) => key.includes('"banners"'))!;
    // Cutting the end leaves the head readable but the data's JSON unclosed. The text planted next
    // fails earlier, in the head, so both places where reading can break are covered.
    storage.map.set(banners, storage.map.get(banners)!.slice(0, -9));
    storage.map.set(`${KEY}-["shops",9]`, 'not what was written');
    const next = newClient();
    await persistence(storage).restore(next);
    expect(next.getQueryData(['shops'])).toHaveLength(1);
    expect(next.getQueryData(['banners'])).toBeUndefined();
    expect([...storage.map.keys()]).toEqual([`${KEY}-["shops"]`]);
  });

  it('does not show answers older than the age limit', async () => {
    const storage = memoryStorage();
    const first = newClient();
    // One minute past the limit. Saving does not ask for an answer's age; the limit is given to
    // the persister as maxAge.
    first.setQueryData(['banners'], [BannerModel.fromJson(bannerJson(1, 3))], {
      updatedAt: Date.now() - KEPT_MAX_AGE_MS - 60_000,
    });
    first.setQueryData(['shops'], [ShopModel.fromJson(shopJson(3))], { updatedAt: clock });
    await persistence(storage).save(first);
    const next = newClient();
    await persistence(storage).restore(next);
    expect(next.getQueryData(['banners'])).toBeUndefined();
    expect(next.getQueryData(['shops'])).toHaveLength(1);
  });

  it('writes a big list a stretch at a time, letting the page run between them', async () => {
    const storage = memoryStorage();
    const client = newClient();
    // With no delay the save starts on the next timer turn instead of a second after the change.
    const kept = createKeptPersistence({ storage, key: KEY, maxBytes: 4e6, saveDelayMs: 0 });
    const stop = kept.keepSaving(client);
    const items = Array.from({ length: 1000 }, (_, i) => productJson({ id: i + 1 }));
    // The writer pauses after each stretch of PAUSE_BYTES, so a text of more than eight stretches
    // gives the page several chances to run.
    expect(utf8Bytes(stringifyJson(items))).toBeGreaterThan(8 * PAUSE_BYTES);
    // Turns the page gets while the save is under way.
    let turns = 0;
    let saving = true;
    // Stands for the page: a timer that sets itself again until the write arrives. Timers run only
    // when the writer yields, so a list written in one go would leave the count far below eight.
    const turn = () => {
      turns += 1;
      if (saving) setTimeout(turn, 0);
    };
    // The store looks up setItem on the storage object at each call, so a spy placed after the
    // persistence was created still takes effect. As it replaces the method, it must put the text
    // into the map itself.
    const saved = new Promise<void>((resolve) =>
      jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
        storage.map.set(key, value);
        saving = false;
        resolve();
      }),
    );
    client.setQueryData(['shopProducts', 3], items);
    setTimeout(turn, 0);
    await saved;
    stop();
    expect(turns).toBeGreaterThanOrEqual(8);
    const next = newClient();
    await persistence(storage).restore(next);
    expect(stringifyJson(next.getQueryData(['shopProducts', 3])!)).toBe(stringifyJson(items));
  });

  it('saves each changed answer once for a burst of changes, and not answers that are not kept', async () => {
    const storage = memoryStorage();
    const setItem = jest.spyOn(storage, 'setItem');
    const client = newClient();
    const kept = createKeptPersistence({ storage, key: KEY, maxBytes: 4e6, saveDelayMs: 0 });
    const stop = kept.keepSaving(client);
    const saved = new Promise<void>((resolve) =>
      setItem.mockImplementation(async (key, value) => {
        storage.map.set(key, value);
        if (key.includes('"banners"')) resolve();
      }),
    );
    client.setQueryData(['orders', 'p', 'u'], []);
    const list = products(...Array.from({ length: 500 }, (_, i) => i + 1));
    // Twenty updates of one query give one write: the query sits once in the set of changed ones,
    // and the first update's timer serves them all. The last slice starts at index 19, so the text
    // written begins with product 20.
    for (let i = 0; i < 20; i++) client.setQueryData(['shopProducts', 3], list.slice(i));
    // Index 30 is product 31, which the last slice still holds, so a kept list has it and the page
    // can be saved as a reference.
    client.setQueryData(['products', 'byId', 31], list[30]);
    client.setQueryData(['banners'], [BannerModel.fromJson(bannerJson(1, 3))]);
    await saved;
    stop();
    // The queries are written in the order they first changed, banners last, so by the time its
    // write resolves the promise the others are done. The orders query is missing because its key
    // is not a kept one.
    expect(setItem.mock.calls.map(([key]) => key)).toEqual([
      `${KEY}-["shopProducts",3]`,
      `${KEY}-["products","byId",31]`,
      `${KEY}-["banners"]`,
    ]);
    expect(storage.map.get(`${KEY}-["shopProducts",3]`)).toContain('"id":20,');
  });

  it('a save writes only the answer that changed, and the rest stays as it was', async () => {
    const storage = memoryStorage();
    const kept = persistence(storage);
    const client = newClient();
    client.setQueryData(['shops'], [ShopModel.fromJson(shopJson(3))]);
    client.setQueryData(['shopProducts', 3], products(1, 2));
    await kept.save(client);
    // The spy comes after the first save, so only writes caused by the later change are counted.
    const setItem = jest.spyOn(storage, 'setItem');
    const stop = kept.keepSaving(client);
    const saved = new Promise<void>((resolve) =>
      setItem.mockImplementation(async (key, value) => {
        storage.map.set(key, value);
        resolve();
      }),
    );
    client.setQueryData(['shopProducts', 3], products(1, 2, 3));
    await saved;
    stop();
    expect(setItem).toHaveBeenCalledTimes(1);
    const next = newClient();
    await persistence(storage).restore(next);
    expect(next.getQueryData<Product[]>(['shopProducts', 3])).toHaveLength(3);
    expect(next.getQueryData(['shops'])).toHaveLength(1);
  });

  it('drops, once, the one text an earlier version kept everything in', async () => {
    const storage = memoryStorage();
    storage.map.set(
      KEY,
      '{"buster":"1","timestamp":1}\n{"key":["shops"],"at":1,"form":"json"}\t[]',
    );
    // A key of another part of the app: the restore may remove only the bare prefix and keys that
    // begin with the prefix and a dash.
    storage.map.set('favourate-shop-3', 'b1');
    const next = newClient();
    await persistence(storage).restore(next);
    expect(next.getQueryCache().getAll()).toHaveLength(0);
    expect([...storage.map.keys()]).toEqual(['favourate-shop-3']);
  });

  it('a product page’s record seen before any list holds it is kept once one does', async () => {
    const storage = memoryStorage();
    const client = newClient();
    const kept = createKeptPersistence({ storage, key: KEY, maxBytes: 4e6, saveDelayMs: 0 });
    const stop = kept.keepSaving(client);
    const writes = jest.spyOn(storage, 'setItem');
    // Waits for a write whose key contains the given piece. It must be called before the change
    // that causes the write, and each call replaces the mock of the one before.
    const saved = (key: string) =>
      new Promise<void>((resolve) =>
        writes.mockImplementation(async (k, value) => {
          storage.map.set(k, value);
          if (k.includes(key)) resolve();
        }),
      );
    const [record] = products(6);
    // The regions change after the record does, so once they are written the record has already
    // had its turn and was passed over.
    const first = saved('"regions"');
    client.setQueryData(['products', 'byId', 6], record);
    client.setQueryData(['regions'], [region]);
    await first;
    expect(storage.map.has(`${KEY}-["products","byId",6]`)).toBe(false);
    const second = saved('"byId"');
    // Only the favourites change here. The record's query is picked up because each save also goes
    // through product records the store does not hold yet, and now a list in the cache has product
    // 6.
    client.setQueryData(['products', 'favourites'], [record]);
    await second;
    stop();
    const next = newClient();
    await persistence(storage).restore(next);
    expect(next.getQueryData(['products', 'byId', 6])).toBe(
      next.getQueryData<Product[]>(['products', 'favourites'])![0],
    );
  });

  it('a product page’s record whose list is kept no more is not restored, and its text goes', async () => {
    const storage = memoryStorage();
    const list = products(1, 2);
    const first = newClient();
    first.setQueryData(['shopProducts', 3], list);
    first.setQueryData(['products', 'byId', 2], list[1]);
    await persistence(storage).save(first);
    // Takes away the list's text but leaves the reference to product 2. On restore no list holds
    // that product, so the reference is removed and the storage ends up empty.
    storage.map.delete(`${KEY}-["shopProducts",3]`);
    const next = newClient();
    await persistence(storage).restore(next);
    expect(next.getQueryData(['products', 'byId', 2])).toBeUndefined();
    expect(storage.map.size).toBe(0);
  });
});

describe('a storage that fails', () => {
  const broken = () => Promise.reject(new Error('QuotaExceededError'));

  it.each<[string, (storage: Storage) => void]>([
    ['listing its keys', (storage) => jest.spyOn(storage, 'getAllKeys').mockImplementation(broken)],
    ['reading a text', (storage) => jest.spyOn(storage, 'getItem').mockImplementation(broken)],
  ])('on restore (%s): the start goes on with nothing kept, and fetches', async (_, breakIt) => {
    const storage = memoryStorage();
    const first = newClient();
    first.setQueryData(['shops'], [ShopModel.fromJson(shopJson(3))]);
    await persistence(storage).save(first);
    // Broken only after the save, so there is a text that could have come back if the storage
    // worked.
    breakIt(storage);

    const next = newClient();
    // Both failures reject inside the reading of all texts, before anything reaches the cache.
    // restore catches the error and resolves, so the app's start can simply await it.
    await expect(persistence(storage).restore(next)).resolves.toBeUndefined();
    expect(next.getQueryData(['shops'])).toBeUndefined();
    const fetched = await next.fetchQuery({
      queryKey: ['shops'],
      queryFn: async () => [ShopModel.fromJson(shopJson(4))],
    });
    expect(fetched).toHaveLength(1);
  });

  it('on restore, a text that cannot be removed does not keep the others from coming back', async () => {
    const storage = memoryStorage();
    await roundTrip([[['shops'], [ShopModel.fromJson(shopJson(3))]]], storage);
    // This unreadable text has to be dropped, which calls the failing removeItem. The store
    // catches that error, so the shops still come back.
    storage.map.set(`${KEY}-["banners"]`, '{not json');
    jest.spyOn(storage, 'removeItem').mockImplementation(broken);

    const next = newClient();
    await persistence(storage).restore(next);
    expect(next.getQueryData(['shops'])).toHaveLength(1);
  });

  it('on save: what is shown stays, the other answers are saved, and later saves go once it works again', async () => {
    const storage = memoryStorage();
    const setItem = jest.spyOn(storage, 'setItem');
    let failing = true;
    const writes: string[] = [];
    let written = () => {};
    // Notes the key before it may throw, so that a refused write can be told from one that was not
    // tried.
    setItem.mockImplementation(async (key, value) => {
      writes.push(key);
      if (failing && key.includes('"shops"')) throw new Error('QuotaExceededError');
      storage.map.set(key, value);
      written();
    });
    const client = newClient();
    const kept = createKeptPersistence({ storage, key: KEY, maxBytes: 4e6, saveDelayMs: 0 });
    const stop = kept.keepSaving(client);
    // Resolves at the first successful write after which the storage has the key. It sets the one
    // shared hook, so a second call replaces the first, and it must come before the change it
    // waits for.
    const wrote = (key: string) =>
      new Promise<void>((resolve) => {
        written = () => storage.map.has(key) && resolve();
      });

    // The banners change after the shops, so their write also shows that the loop went on past the
    // refused one.
    const banners = wrote(`${KEY}-["banners"]`);
    client.setQueryData(['shops'], [ShopModel.fromJson(shopJson(3))]);
    client.setQueryData(['banners'], [BannerModel.fromJson(bannerJson(1, 3))]);
    await banners;
    // The failed write broke nothing: the answer is still in the cache.
    expect(writes).toContain(`${KEY}-["shops"]`);
    expect(storage.map.has(`${KEY}-["shops"]`)).toBe(false);
    expect(client.getQueryData(['shops'])).toHaveLength(1);

    failing = false;
    const shops = wrote(`${KEY}-["shops"]`);
    // A refused answer is not queued again by itself, since the set of changed queries was emptied
    // when the save began. It takes another update of the query to have it written.
    client.setQueryData(
      ['shops'],
      [ShopModel.fromJson(shopJson(3)), ShopModel.fromJson(shopJson(4))],
    );
    await shops;
    stop();
    const next = newClient();
    await persistence(storage).restore(next);
    expect(next.getQueryData(['shops'])).toHaveLength(2);
    expect(next.getQueryData(['banners'])).toHaveLength(1);
  });
});
