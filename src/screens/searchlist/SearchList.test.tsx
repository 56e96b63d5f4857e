import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import type { TabStackParams } from '@/navigation/types';
import { ConnectionError } from '@/network/errors';
import { releaseQueryClients, renderWithNavigation } from '@/test/renderApp';

import { SearchList } from './SearchList';

jest.mock('@/log');
const mockFetchRegions = jest.fn();
jest.mock('@/query/regions', () => ({
  regionKeys: { all: ['regions'] },
  fetchRegions: () => mockFetchRegions(),
}));

const Stack = createNativeStackNavigator<TabStackParams>();

afterEach(releaseQueryClients);

describe('the region picker opened by its address alone', () => {
  it('says when the regions cannot be fetched, and the retry lists them', async () => {
    mockFetchRegions
      .mockRejectedValueOnce(new ConnectionError('failed', '/getDotListing'))
      .mockResolvedValueOnce([
        { region_id: 1, region: 'مطرح', state: 'مسقط', region_delivery_fee: '1.500' },
      ]);
    renderWithNavigation(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SearchList" component={SearchList} />
      </Stack.Navigator>,
    );
    expect(await screen.findByText('تعذر الاتصال بالخادم')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('مطرح')).toBeTruthy();
    expect(mockFetchRegions).toHaveBeenCalledTimes(2);
  });
});
