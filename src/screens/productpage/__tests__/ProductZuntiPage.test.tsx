/*
 * Checks the two ways the product page gets its record: by asking the server for the id in its
 * route, or from a list already in the query cache. `showPage` mounts the page in a native stack
 * with the id as initial parameter, while the fake backend answers requests and `asked` reads back
 * which ids were requested. A new backend is set up before each test, and the backends and query
 * clients are released after it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { shopProductKeys } from '@/features/products/shopProducts';
import type { TabStackParams } from '@/navigation/types';
import {
  NoConnection,
  fakeBackend,
  ok,
  releaseFakeBackends,
  type FakeBackend,
} from '@/test/fakeBackend';
import { releaseQueryClients, renderWithNavigation, testQueryClient } from '@/test/renderApp';

import { ProductZuntiPage } from '../ProductZuntiPage';
import { productJson } from './fixtures';

jest.mock('@/log');
// The carousel is driven in the browser journeys.
jest.mock('../Gallery', () => ({
  Gallery: ({ children }: { children?: ReactNode }) => children,
}));

const Stack = createNativeStackNavigator<TabStackParams>();

/**
 * Pass a client to fill its cache before the page renders; otherwise each call gets a new one.
 */
function showPage(productId: number, client = testQueryClient()) {
  renderWithNavigation(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="ProductZuntiPage"
        component={ProductZuntiPage}
        initialParams={{ productId }}
      />
    </Stack.Navigator>,
    client,
  );
}

let backend: FakeBackend;
/**
 * A function, because `backend` is replaced before each test. The ids are sent as text, so one
 * product reads '[12]'.
 */
const asked = () => backend.requestsTo('/api/getProductsByIds').map((r) => r.fields.product_ids);

beforeEach(() => {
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

  it('says so when the server has no such product', async () => {
    // The backend still answers with product 12, so the page has to look for id 99 in the answer
    // and not simply take the first item.
    showPage(99);
    expect(await screen.findByText('هذا المنتج غير متوفر')).toBeTruthy();
  });

  it('a failed request says so, and the retry shows the product', async () => {
    let calls = 0;
    backend.on('/api/getProductsByIds', () => {
      // Only the first call fails; the counter is raised before the comparison, so the second call
      // gets the product.
      if (++calls === 1) throw new NoConnection();
      return ok([productJson({ id: 12, name: 'كمة مطرزة' })]);
    });
    showPage(12);
    fireEvent.press(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByTestId('product-page')).toBeTruthy();
    // One failed request and one from the retry button: an automatic retry in between would make
    // it three.
    expect(asked()).toHaveLength(2);
  });
});

describe('the product page opened from a list', () => {
  it("shows the list's record at once, asking nothing", async () => {
    const client = testQueryClient();
    // A shop's list holds the answer's raw items.
    client.setQueryData(shopProductKeys.of(3), [
      productJson({ id: 11, name: 'بخور' }),
      productJson({ id: 12, name: 'عطر عود' }),
    ]);
    showPage(12, client);
    // `getBy` without waiting: the cached record must be on screen in the very first render.
    expect(screen.getByTestId('product-page')).toBeTruthy();
    expect(screen.getAllByText('عطر عود').length).toBeGreaterThan(0);
    expect(asked()).toEqual([]);
  });
});
