/*
 * Runs the category tab against a fake backend, from the tree through a press on "الكل" to the
 * products page. Each test mounts a tab stack, so navigation and queries take part for real.
 * beforeEach registers good answers, and a test replaces a route before the page that asks for it
 * is opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeTabStack } from '@/screens/home/TabStack';
import { productJson } from '@/test/catalogueFixtures';
import {
  NoConnection,
  fakeBackend,
  held,
  ok,
  refused,
  releaseFakeBackends,
  type FakeAnswer,
  type FakeBackend,
} from '@/test/fakeBackend';
import { releaseQueryClients, renderWithNavigation, testQueryClient } from '@/test/renderApp';

import { CategoryListPage } from './CategoryListPage';

jest.mock('@/log', () => ({ debugLog: jest.fn() }));

// The category products page's code is compiled on first use.
jest.setTimeout(60_000);
/**
 * Opening the products page may have to wait for that compile, so the search for it gets 30 s,
 * which stays below the 60 s limit of a whole test.
 */
const firstOpen = { timeout: 30_000 };

const Tab = makeTabStack(CategoryListPage);
/**
 * Serves both as the route to answer and as the key for counting requests, so it must match the
 * path and query that the page asks for.
 */
const ALL_OF_7 = '/api/select_category?type=category_id&id=7';

/**
 * The second main category is empty but still gets a tab: the retry test looks for it as
 * tab-page-1.
 */
const tree = [
  {
    name: 'رجال',
    secondary: [{ id: 7, name: 'دشاديش', secondary: [{ id: 70, name: 'قطن' }] }],
  },
  { name: 'نساء', secondary: [] },
];

let backend: FakeBackend;

beforeEach(() => {
  backend = fakeBackend({
    '/api/categories': ok(tree),
    [ALL_OF_7]: ok([productJson({ id: 4, name: 'دشداشة' })]),
  });
});

afterEach(() => {
  releaseQueryClients();
  releaseFakeBackends();
});

async function openAllOf7({ expand = true } = {}) {
  // The press toggles the category. When it is already open, pass expand: false, or the press
  // would close it and take the link away.
  if (expand) fireEvent.press(await screen.findByRole('button', { name: 'دشاديش' }));
  fireEvent.press(screen.getByRole('link', { name: 'الكل في دشاديش' }));
  return screen.findByTestId('category-detail', {}, firstOpen);
}

describe('the category tree', () => {
  it('a failed load says so with a retry that brings the tabs', async () => {
    let asked = 0;
    backend.on('/api/categories', () => {
      // Request 1 fails and request 2, sent by the retry button, gets the tree.
      if (++asked === 1) throw new NoConnection();
      return ok(tree);
    });
    renderWithNavigation(<Tab />);
    expect(await screen.findByText('تعذر الاتصال بالخادم')).toBeTruthy();
    expect(screen.getByText('الأقسام')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByTestId('tab-page-1')).toBeTruthy();
  });
});

describe("a category's products", () => {
  // A refused request and an empty list end in the same text, so a refusal is not shown as an
  // error.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal', refused(), 'لا يوجد منتجات في هذا التصنيف'],
    ['an empty list', ok([]), 'لا يوجد منتجات في هذا التصنيف'],
  ])('%s shows the empty state under the name', async (_name, answer, text) => {
    backend.on(ALL_OF_7, answer);
    renderWithNavigation(<Tab />);
    await openAllOf7();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('دشاديش')).toBeTruthy();
  });

  it('a failed load says so, and the retry shows the grid', async () => {
    let asked = 0;
    backend.on(ALL_OF_7, () => {
      if (++asked === 1) throw new NoConnection();
      return ok([productJson({ id: 4, name: 'دشداشة' })]);
    });
    renderWithNavigation(<Tab />);
    await openAllOf7();
    fireEvent.press(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('button', { name: /^دشداشة/ })).toBeTruthy();
  });

  it('opened again, it shows what it had while it asks anew, then the new answer', async () => {
    const client = testQueryClient();
    renderWithNavigation(<Tab />, client);
    await openAllOf7();
    await screen.findByRole('button', { name: /^دشداشة/ });
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await screen.findByTestId('category-list');

    // The second answer is held back, so the checks below run while the old list is on screen and
    // the new request is still open.
    const again = held();
    backend.on(ALL_OF_7, () => again.promise);
    // The tree is as the shopper left it, the category still open.
    await openAllOf7({ expand: false });
    expect(screen.getByRole('button', { name: /^دشداشة/ })).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    // The second request shows that the page did ask again and did not rest on what it had.
    expect(backend.requestsTo(ALL_OF_7)).toHaveLength(2);
    await act(async () => again.resolve(ok([productJson({ id: 5, name: 'مصر' })])));
    expect(await screen.findByRole('button', { name: /^مصر/ })).toBeTruthy();
  });
});
