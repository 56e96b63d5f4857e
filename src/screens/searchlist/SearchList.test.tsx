/*
 * Opens the region picker as the only page of a navigator, so no checkout lies below it and the
 * page has to fetch the regions itself. The backend fails once and then answers, which takes the
 * test through loading, error, retry and list.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import type { TabStackParams } from '@/navigation/types';
import { fakeBackend, NoConnection, releaseFakeBackends } from '@/test/fakeBackend';
import { releaseQueryClients, renderWithNavigation } from '@/test/renderApp';

import { SearchList } from './SearchList';

jest.mock('@/log');

const Stack = createNativeStackNavigator<TabStackParams>();

afterEach(() => {
  releaseQueryClients();
  releaseFakeBackends();
});

describe('the region picker opened by its address alone', () => {
  it('says when the regions cannot be fetched, and the retry lists them', async () => {
    let calls = 0;
    const backend = fakeBackend({
      '/getDotListing': () => {
        // Counted before the throw, so the failed request is number 1 and the retry, number 2,
        // gets the regions.
        calls += 1;
        if (calls === 1) throw new NoConnection();
        return {
          status: 1,
          data: {
            regions: [
              { region_id: 1, region: 'مطرح', state: 'مسقط', region_delivery_fee: '1.500' },
            ],
          },
        };
      },
    });
    // The real navigator is needed because the page reads its own route.
    renderWithNavigation(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SearchList" component={SearchList} />
      </Stack.Navigator>,
    );
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(await screen.findByText('تعذر الاتصال بالخادم')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('مطرح')).toBeTruthy();
    // The fee text is shown as sent, with its three decimals.
    expect(screen.getByText('1.500 OMR')).toBeTruthy();
    // Exactly two requests: the failed one and the retry.
    expect(backend.requestsTo('/getDotListing')).toHaveLength(2);
  });
});
