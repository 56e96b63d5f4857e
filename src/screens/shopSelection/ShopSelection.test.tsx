import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonValue } from '@/json';
import { debugLog } from '@/log';
import { ConnectionError } from '@/network/errors';
import { makeTabStack } from '@/screens/home/TabStack';
import { bannerJson, productJson, shopJson, variantJson } from '@/test/catalogueFixtures';
import { releaseQueryClients, renderWithNavigation, testQueryClient } from '@/test/renderApp';

import { selectionState } from './selectionState';
import { ShopSelection } from './ShopSelection';

jest.mock('@/log', () => ({ debugLog: jest.fn() }));

const mockServer = {
  shops: jest.fn<Promise<JsonValue>, []>(),
  banners: jest.fn<Promise<JsonValue>, []>(),
  search: jest.fn<Promise<JsonValue>, [Record<string, unknown>]>(),
  shopProducts: jest.fn<Promise<JsonValue>, []>(),
};
jest.mock('@/network/home', () => ({
  HomePageConnect: jest.fn().mockImplementation(() => ({
    getShops: () => mockServer.shops(),
    getBanners: () => mockServer.banners(),
    getShopProducts: () => mockServer.shopProducts(),
    searchNow: (fields: Record<string, unknown>) => mockServer.search(fields),
  })),
}));

const ok = (data: JsonValue) => Promise.resolve({ status: 200, data } as JsonValue);
const later = () => {
  let resolve!: (answer: JsonValue) => void;
  const promise = new Promise<JsonValue>((r) => (resolve = r));
  return { promise, resolve };
};

const Tab = makeTabStack(ShopSelection);

afterEach(releaseQueryClients);

beforeEach(() => {
  selectionState.reset();
  jest.mocked(debugLog).mockClear();
  mockServer.shops.mockReset().mockImplementation(() => ok([shopJson(3, 'دار الأزياء')]));
  mockServer.banners.mockReset().mockImplementation(() => ok([bannerJson(1, 5, 'عطور مسقط')]));
  mockServer.search.mockReset();
  mockServer.shopProducts
    .mockReset()
    .mockImplementation(() => ok({ products: [productJson({ id: 9, name: 'بخور' })] }));
});

async function searchFor(text: string) {
  fireEvent.changeText(screen.getByLabelText('نص البحث'), text);
  fireEvent.press(screen.getByRole('button', { name: 'ابحث' }));
}

// The cart and shop pages' code is compiled on first use, which is slow on a
// fresh machine.
jest.setTimeout(60_000);

describe('the shops tab', () => {
  it('shows the shops and banners, and a failed load with a retry that recovers', async () => {
    mockServer.shops.mockImplementationOnce(() =>
      Promise.reject(new ConnectionError('failed', '/api/shops')),
    );
    renderWithNavigation(<Tab />);
    expect(await screen.findByText('تعذر الاتصال بالخادم')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('button', { name: 'دار الأزياء' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'عطور مسقط' })).toBeTruthy();
  });

  it('a failed shops load does not stand in the way of a search', async () => {
    mockServer.shops.mockImplementation(() =>
      Promise.reject(new ConnectionError('failed', '/api/shops')),
    );
    mockServer.search.mockImplementation(() => ok([productJson({ id: 2, name: 'بخور' })]));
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
    mockServer.shops.mockImplementationOnce(() =>
      Promise.resolve({ status: 500, data: [] } as JsonValue),
    );
    renderWithNavigation(<Tab />);
    expect(await screen.findByText('المحلات')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'دار الأزياء' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'بحث' }));
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق البحث' }));
    expect(await screen.findByRole('button', { name: 'دار الأزياء' })).toBeTruthy();
    expect(mockServer.shops).toHaveBeenCalledTimes(2);
  });

  it('shows only the newest search, whichever answer comes last', async () => {
    const slow = later();
    mockServer.search
      .mockImplementationOnce(() => slow.promise)
      .mockImplementationOnce(() => ok([productJson({ id: 2, name: 'بخور' })]));
    renderWithNavigation(<Tab />);
    await screen.findByRole('button', { name: 'دار الأزياء' });
    fireEvent.press(screen.getByRole('button', { name: 'بحث' }));
    expect(screen.getByText('لا توجد منتجات بهذا البحث')).toBeTruthy();

    await searchFor('عطر');
    await searchFor('بخور');
    expect(await screen.findByRole('button', { name: /^بخور/ })).toBeTruthy();
    await act(async () =>
      slow.resolve({ status: 200, data: [productJson({ id: 1, name: 'عطر' })] }),
    );
    expect(screen.queryByRole('button', { name: /^عطر / })).toBeNull();
    expect(screen.getByRole('button', { name: /^بخور/ })).toBeTruthy();
    expect(mockServer.search.mock.calls.map(([fields]) => fields)).toEqual([
      { term: 'عطر' },
      { term: 'بخور' },
    ]);
  });

  it('a single-variant product from the results goes into the cart after a redraw of the tab', async () => {
    mockServer.search.mockImplementation(() =>
      ok([productJson({ id: 7, name: 'لبان', variants: [variantJson({ id: 17 })] })]),
    );
    renderWithNavigation(<Tab />);
    await screen.findByRole('button', { name: 'دار الأزياء' });
    fireEvent.press(screen.getByRole('button', { name: 'بحث' }));
    await searchFor('');
    expect(mockServer.search).toHaveBeenCalledWith({ term: '' });
    fireEvent.press(await screen.findByRole('button', { name: 'إضافة لبان إلى السلة' }));
    // The cart page's code arrives on first use, which takes a while in tests.
    expect(await screen.findByTestId('cart', {}, { timeout: 30_000 })).toBeTruthy();
    const lines = jest.mocked(debugLog).mock.calls.map(([line]) => line);
    expect(lines.indexOf('I am rebuilding')).toBeGreaterThan(lines.indexOf('Done'));
    expect(lines.indexOf('Done')).toBeGreaterThanOrEqual(0);
  });
});

describe('a shop opened from the tab', () => {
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
    expect(mockServer.shopProducts).toHaveBeenCalledTimes(1);
    expect(debugLog).not.toHaveBeenCalledWith('I am rebuilding');
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await screen.findByTestId('shop-selection');
    await act(async () => {});
    expect(debugLog).toHaveBeenCalledWith('I am rebuilding');
  });
});

describe('a later shops page of the same run', () => {
  it('shows the shops of the first at once, without asking again', async () => {
    const client = testQueryClient();
    const first = renderWithNavigation(<Tab />, client);
    await screen.findByRole('button', { name: 'دار الأزياء' });
    first.unmount();
    renderWithNavigation(<Tab />, client);
    expect(screen.getByRole('button', { name: 'دار الأزياء' })).toBeTruthy();
    expect(mockServer.shops).toHaveBeenCalledTimes(1);
    expect(mockServer.banners).toHaveBeenCalledTimes(1);
  });
});
