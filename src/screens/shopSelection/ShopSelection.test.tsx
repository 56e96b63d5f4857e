/*
 * Renders the shops tab in its real stack against a fake backend and walks through loading,
 * searching, adding to the cart, opening a shop and showing data kept from an earlier run. Tests
 * replace a route's answer with `backend.on`, act through labels and roles, then check the screen,
 * the recorded requests, the device's keys or the logged lines. The log is mocked because two of
 * its lines, 'Done' and 'I am rebuilding', mark when the cart write and the tab's redraw happen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CART_WRITE_FAILED } from '@/components/product/cardLogic';
import { debugLog } from '@/log';
import { makeTabStack } from '@/screens/home/TabStack';
import { BannerModel, ShopModel } from '@/models';
import { createKeptPersistence } from '@/query/keptPersistence';
import { deviceStore } from '@/store';
import { bannerJson, productJson, shopJson, variantJson } from '@/test/catalogueFixtures';
import {
  NoConnection,
  fakeBackend,
  held,
  httpError,
  notJson,
  ok,
  refused,
  releaseFakeBackends,
  type FakeBackend,
} from '@/test/fakeBackend';
import { releaseQueryClients, renderWithNavigation, testQueryClient } from '@/test/renderApp';

import { selectionState } from './selectionState';
import { ShopSelection } from './ShopSelection';

jest.mock('@/log', () => ({ debugLog: jest.fn() }));

const Tab = makeTabStack(ShopSelection);

let backend: FakeBackend;

afterEach(() => {
  releaseQueryClients();
  releaseFakeBackends();
});

// The selection state, the log mock and the device store outlive a render. Without this clearing,
// one test's search text or cart line would show up in the next, and the exact key lists below
// would fail.
beforeEach(async () => {
  selectionState.reset();
  jest.mocked(debugLog).mockClear();
  const store = deviceStore();
  for (const key of await store.keys()) await store.remove(key);
  // Answers for a healthy server; a test overrides just the routes it is about. The pattern serves
  // any shop id with the same single product.
  backend = fakeBackend({
    '/api/shops': ok([shopJson(3, 'دار الأزياء')]),
    '/api/banners': ok([bannerJson(1, 5, 'عطور مسقط')]),
    '/api/search': ok([]),
  }).on(/^\/api\/shops\/\d+$/, ok({ products: [productJson({ id: 9, name: 'بخور' })] }));
});

/**
 * Builds a handler with its own flag: the first request throws NoConnection, later ones get
 * `answer`. That lets a retry succeed without changing the route in between.
 */
const failOnce = (answer: unknown) => {
  let failed = false;
  return () => {
    if (failed) return answer as never;
    failed = true;
    throw new NoConnection();
  };
};
/**
 * The terms sent to the server, in order, which shows both how many searches ran and what they
 * asked.
 */
const terms = () => backend.requestsTo('/api/search').map((r) => r.fields.term);

async function searchFor(text: string) {
  // The field's code arrives when search mode first opens.
  fireEvent.changeText(await screen.findByLabelText('نص البحث'), text);
  fireEvent.press(screen.getByRole('button', { name: 'ابحث' }));
}

// The cart and shop pages' code is compiled on first use, which is slow on a
// fresh machine.
jest.setTimeout(60_000);

describe('the shops tab', () => {
  it('shows the shops and banners, and a failed load with a retry that recovers', async () => {
    // Shops alone fail here, and the banners answer normally. The failure still takes the screen
    // until the retry brings both.
    backend.on('/api/shops', failOnce(ok([shopJson(3, 'دار الأزياء')])));
    renderWithNavigation(<Tab />);
    expect(await screen.findByText('تعذر الاتصال بالخادم')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('button', { name: 'دار الأزياء' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'عطور مسقط' })).toBeTruthy();
  });

  it('a failed shops load does not stand in the way of a search', async () => {
    // This one fails on every request, so the search has to work with the shops still missing.
    backend.on('/api/shops', () => {
      throw new NoConnection();
    });
    backend.on('/api/search', ok([productJson({ id: 2, name: 'بخور' })]));
    renderWithNavigation(<Tab />);
    expect(await screen.findByText('تعذر الاتصال بالخادم')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'بحث' }));
    await searchFor('بخور');
    expect(await screen.findByRole('button', { name: /^بخور/ })).toBeTruthy();
    // Leaving search mode tells the failure again, with its retry.
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق البحث' }));
    expect(await screen.findByText('تعذر الاتصال بالخادم')).toBeTruthy();
  });

  it('a refused shops answer leaves an empty grid under the banners; leaving search loads again', async () => {
    let asked = 0;
    // The first request is refused and later ones succeed. A refusal is an answer from the server,
    // so unlike a lost connection it leaves the heading in place with no shops under it.
    backend.on('/api/shops', () => (++asked === 1 ? refused() : ok([shopJson(3, 'دار الأزياء')])));
    renderWithNavigation(<Tab />);
    expect(await screen.findByText('المحلات')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'دار الأزياء' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'بحث' }));
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق البحث' }));
    expect(await screen.findByRole('button', { name: 'دار الأزياء' })).toBeTruthy();
    // Two requests on each route: one from the first showing, one from leaving search mode, which
    // reloads the banners along with the shops.
    expect(backend.requestsTo('/api/shops')).toHaveLength(2);
    expect(backend.requestsTo('/api/banners')).toHaveLength(2);
  });

  it('shows only the newest search, whichever answer comes last', async () => {
    // A promise the test settles by hand, so the first search's answer can be made to arrive after
    // the second's.
    const slow = held();
    backend.on('/api/search', ({ fields }) =>
      fields.term === 'عطر' ? slow.promise : ok([productJson({ id: 2, name: 'بخور' })]),
    );
    renderWithNavigation(<Tab />);
    await screen.findByRole('button', { name: 'دار الأزياء' });
    fireEvent.press(screen.getByRole('button', { name: 'بحث' }));
    // Search mode is open but nothing has been searched, and the empty message already stands.
    expect(screen.getByText('لا توجد منتجات بهذا البحث')).toBeTruthy();

    await searchFor('عطر');
    await searchFor('بخور');
    expect(await screen.findByRole('button', { name: /^بخور/ })).toBeTruthy();
    // The late answer is delivered inside `act`, so a redraw it caused would be on screen before
    // the checks that follow.
    await act(async () => slow.resolve(ok([productJson({ id: 1, name: 'عطر' })])));
    expect(screen.queryByRole('button', { name: /^عطر / })).toBeNull();
    expect(screen.getByRole('button', { name: /^بخور/ })).toBeTruthy();
    expect(terms()).toEqual(['عطر', 'بخور']);
  });

  it('a single-variant product from the results goes into the cart after a redraw of the tab', async () => {
    backend.on(
      '/api/search',
      ok([productJson({ id: 7, name: 'لبان', variants: [variantJson({ id: 17 })] })]),
    );
    renderWithNavigation(<Tab />);
    await screen.findByRole('button', { name: 'دار الأزياء' });
    fireEvent.press(screen.getByRole('button', { name: 'بحث' }));
    // An empty field is still a search: the check on `terms()` expects one request with an empty
    // term.
    await searchFor('');
    fireEvent.press(await screen.findByRole('button', { name: 'إضافة لبان إلى السلة' }));
    expect(terms()).toEqual(['']);
    // The cart page's code arrives on first use, which takes a while in tests.
    expect(await screen.findByTestId('cart', {}, { timeout: 30_000 })).toBeTruthy();
    const lines = jest.mocked(debugLog).mock.calls.map(([line]) => line);
    // indexOf gives -1 for a missing line, so this check alone would pass with 'Done' never
    // logged. The next one rules that out.
    expect(lines.indexOf('I am rebuilding')).toBeGreaterThan(lines.indexOf('Done'));
    expect(lines.indexOf('Done')).toBeGreaterThanOrEqual(0);
  });
});

describe('a card in the search results', () => {
  it('tells a cart line the device refused, opens no cart, and a second tap stores it', async () => {
    // Rejects one write and then falls back to the usual mock, which is why the second tap can
    // succeed without further setup.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('storage full'));
    backend.on(
      '/api/search',
      ok([productJson({ id: 7, name: 'لبان', variants: [variantJson({ id: 17 })] })]),
    );
    renderWithNavigation(<Tab />);
    await screen.findByRole('button', { name: 'دار الأزياء' });
    fireEvent.press(screen.getByRole('button', { name: 'بحث' }));
    await searchFor('لبان');
    fireEvent.press(await screen.findByRole('button', { name: 'إضافة لبان إلى السلة' }));
    expect(await screen.findByText(CART_WRITE_FAILED)).toBeTruthy();
    // The refused write must leave nothing behind, not even a partial line.
    expect(await deviceStore().keys()).toEqual([]);
    expect(screen.queryByTestId('cart')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'إضافة لبان إلى السلة' }));
    expect(await screen.findByTestId('cart', {}, { timeout: 30_000 })).toBeTruthy();
    // The cart line's key is 'variant' followed by the variant's id, here 17.
    expect(await deviceStore().keys()).toEqual(['variant17']);
  });
});

describe('a shop opened from the tab', () => {
  // The two ways in lead to different shops: the card opens shop 3, the banner shop 5. The title
  // comes from what was tapped, so the banner's page carries the banner's text.
  it.each([
    ['its card', 'دار الأزياء', 'دار الأزياء'],
    ['a banner', 'عطور مسقط', 'عطور مسقط'],
  ])('from %s is titled %p; going back redraws the tab', async (_from, button, title) => {
    renderWithNavigation(<Tab />);
    fireEvent.press(await screen.findByRole('button', { name: button }));
    const heading = await screen.findByTestId('shop-title', {}, { timeout: 30_000 });
    expect(heading).toHaveTextContent(title);
    expect(await screen.findByRole('button', { name: /^بخور/ })).toBeTruthy();
    // The tap started the load; the page opened with it rather than asking again.
    expect(backend.requestsTo(`/api/shops/${button === 'دار الأزياء' ? 3 : 5}`)).toHaveLength(1);
    // Checked before going back, so the line found afterwards can only come from the return to the
    // tab.
    expect(debugLog).not.toHaveBeenCalledWith('I am rebuilding');
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await screen.findByTestId('shop-selection');
    // An empty `act` lets pending promises and effects finish, as the redraw may come just after
    // the tab reappears.
    await act(async () => {});
    expect(debugLog).toHaveBeenCalledWith('I am rebuilding');
  });
});

describe('a later shops page of the same run', () => {
  it('shows the shops of the first at once, without asking again', async () => {
    // Both renders share this client, so its cache outlives the unmount. The second render is
    // checked with `getByRole`, which doesn't wait: a loading state in between would fail the
    // test.
    const client = testQueryClient();
    const first = renderWithNavigation(<Tab />, client);
    await screen.findByRole('button', { name: 'دار الأزياء' });
    first.unmount();
    renderWithNavigation(<Tab />, client);
    expect(screen.getByRole('button', { name: 'دار الأزياء' })).toBeTruthy();
    expect(backend.requestsTo('/api/shops')).toHaveLength(1);
    expect(backend.requestsTo('/api/banners')).toHaveLength(1);
  });
});

describe('what the device kept from an earlier visit', () => {
  /** A cache holding what an earlier run kept: saved there, restored here. */
  async function keptFromEarlierRun() {
    const storage = new Map<string, string>();
    const kept = createKeptPersistence({
      storage: {
        getItem: async (key) => storage.get(key) ?? null,
        setItem: async (key, value) => void storage.set(key, value),
        removeItem: async (key) => void storage.delete(key),
        getAllKeys: async () => [...storage.keys()],
      },
      key: 'kept',
      maxBytes: 1e6,
    });
    const earlier = testQueryClient();
    // An hour old: enough for the tab to ask the server again while it shows what was kept.
    const updatedAt = Date.now() - 60 * 60 * 1000;
    // These query keys must match the ones the screens read, or the restored entries would sit in
    // the cache unused.
    earlier.setQueryData(['shops'], [ShopModel.fromJson(shopJson(3, 'دار الأزياء'))], {
      updatedAt,
    });
    earlier.setQueryData(['banners'], [BannerModel.fromJson(bannerJson(1, 3, 'عطور مسقط'))], {
      updatedAt,
    });
    earlier.setQueryData(['shopProducts', 3], [productJson({ id: 9, name: 'بخور' })], {
      updatedAt,
    });
    await kept.save(earlier);
    // A fresh client, so whatever it holds came through the storage and not from the memory of the
    // earlier one.
    const client = testQueryClient();
    await kept.restore(client);
    return client;
  }

  it('shows the kept shops and a kept shop’s products when the server cannot be reached (online: not refreshed)', async () => {
    const offline = () => {
      throw new NoConnection();
    };
    backend
      .on('/api/shops', offline)
      .on('/api/banners', offline)
      .on(/^\/api\/shops\/\d+$/, offline);
    renderWithNavigation(<Tab />, await keptFromEarlierRun());
    expect(await screen.findByRole('button', { name: 'دار الأزياء' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'عطور مسقط' })).toBeTruthy();
    // Asked for again at once; that failed, quietly.
    expect(await screen.findByText(/^تعذر التحديث — آخر تحديث /)).toBeTruthy();
    // A single request: the failed refresh isn't repeated behind the kept data.
    expect(backend.requestsTo('/api/shops')).toHaveLength(1);
    expect(screen.queryByText('تعذر الاتصال بالخادم')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'دار الأزياء' }));
    expect(await screen.findByText('بخور')).toBeTruthy();
    // The shop page's own refresh fails a moment later: wait for its line.
    await waitFor(() => expect(backend.requestsTo('/api/shops/3')).not.toHaveLength(0));
    // Several lines may match, since the tab beneath the shop page can carry its own, hence
    // `findAllByText` and a count above zero.
    expect((await screen.findAllByText(/^تعذر التحديث — آخر تحديث /)).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it.each<[string, string]>([
    ['the shops', '/api/shops'],
    ['the banners', '/api/banners'],
  ])('kept data whose refresh of %s the server failed says so', async (_name, path) => {
    // The second `on` overrides the first when `path` is the shops route. In the banners row the
    // shops refresh succeeds, which shows that one failed route is enough for the note.
    backend.on('/api/shops', ok([shopJson(3, 'دار الأزياء')])).on(path, httpError(500));
    renderWithNavigation(<Tab />, await keptFromEarlierRun());
    expect(await screen.findByText(/^تعذر التحديث — آخر تحديث /)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'دار الأزياء' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'عطور مسقط' })).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('a kept shop page whose refresh is unreadable says so; refreshed, the line goes', async () => {
    // The server answers, but the body can't be parsed. The kept products have to stay, with the
    // note above them.
    backend.on(/^\/api\/shops\/\d+$/, notJson());
    renderWithNavigation(<Tab />, await keptFromEarlierRun());
    fireEvent.press(await screen.findByRole('button', { name: 'دار الأزياء' }));
    expect(await screen.findByText(/^تعذر التحديث — آخر تحديث /)).toBeTruthy();
    expect(screen.getByText('بخور')).toBeTruthy();

    // The server recovers while the page is open; leaving and opening the shop again is what
    // triggers the new request.
    backend.on(/^\/api\/shops\/\d+$/, ok({ products: [productJson({ id: 9, name: 'بخور' })] }));
    fireEvent.press(screen.getByTestId('back'));
    fireEvent.press(await screen.findByRole('button', { name: 'دار الأزياء' }));
    await waitFor(() => expect(screen.queryByTestId('offline-note')).toBeNull());
    expect(screen.getByText('بخور')).toBeTruthy();
    // More than one request proves that the note went because of a refresh, not merely because the
    // page was opened anew.
    expect(backend.requestsTo('/api/shops/3').length).toBeGreaterThan(1);
  });

  it('kept shops give way to the server’s answer once it comes', async () => {
    // A different shop from the kept one, so the checks can tell replacing from merging: shop 4
    // appears and shop 3 must be gone.
    backend.on('/api/shops', ok([shopJson(4, 'بيت العود')]));
    renderWithNavigation(<Tab />, await keptFromEarlierRun());
    expect(await screen.findByRole('button', { name: 'بيت العود' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'دار الأزياء' })).toBeNull();
    expect(screen.queryByTestId('offline-note')).toBeNull();
  });
});
