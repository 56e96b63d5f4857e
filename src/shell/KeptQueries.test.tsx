/*
 * Plays two runs of the app against the same device storage: an earlier client is filled and saved
 * under the provider's key, then a new client is mounted and must show that data before any server
 * answer. Held or never-settling fetches prove where a shown name came from. The last tests make
 * one storage call fail and check that the screen and later saves carry on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { QueryClient, onlineManager, useQuery } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ShopModel } from '@/models';
import { KEPT_QUERIES_KEY } from '@/platform/queryStorage.types';
import { createKeptPersistence } from '@/query/keptPersistence';
import { shopJson } from '@/test/catalogueFixtures';

import { KeptQueriesProvider, restoreKeptQueries } from './KeptQueries';

jest.mock('@/log', () => ({ debugLog: jest.fn() }));

function Shops({ fetchShops }: { fetchShops: () => Promise<ShopModel[]> }) {
  // With an infinite staleTime, mounting alone never refetches cached data, so a request made
  // after a restore has to come from the way the kept entry was put back.
  const shops = useQuery({ queryKey: ['shops'], queryFn: fetchShops, staleTime: Infinity });
  return <Text>{shops.data ? shops.data.map((s) => s.name).join('، ') : 'waiting'}</Text>;
}

const clients: QueryClient[] = [];
// splice(0) empties the list as it hands the clients over, so none is cleared twice. Clearing also
// drops the queries' pending cleanup timers.
afterEach(() => {
  for (const client of clients.splice(0)) client.clear();
});

describe('the shell’s query cache', () => {
  it('shows what the device kept before asking the server, then keeps the answer', async () => {
    const earlier = new QueryClient();
    clients.push(earlier);
    earlier.setQueryData(['shops'], [ShopModel.fromJson(shopJson(3, 'دار الأزياء'))]);
    await createKeptPersistence({
      storage: AsyncStorage,
      key: KEPT_QUERIES_KEY,
      maxBytes: 1e6,
    }).save(earlier);

    // The request stays open until the test calls answer, which is assigned only once fetchShops
    // has run; hence the wait for that call before it is used.
    let answer!: (shops: ShopModel[]) => void;
    const fetchShops = jest.fn(() => new Promise<ShopModel[]>((resolve) => (answer = resolve)));
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    clients.push(client);
    render(
      <KeptQueriesProvider client={client}>
        <Shops fetchShops={fetchShops} />
      </KeptQueriesProvider>,
    );
    // The fetch cannot have answered yet, so this name can only come from storage.
    expect(await screen.findByText('دار الأزياء')).toBeTruthy();
    // The kept list is asked for again, though this list is never stale otherwise.
    await waitFor(() => expect(fetchShops).toHaveBeenCalledTimes(1));
    // The connection state comes from NetInfo.
    expect(NetInfo.addEventListener).toHaveBeenCalled();

    act(() => answer([ShopModel.fromJson(shopJson(4, 'بيت العود'))]));
    expect(await screen.findByText('بيت العود')).toBeTruthy();
    // Saved a moment later.
    await waitFor(
      async () =>
        expect(await AsyncStorage.getItem(`${KEPT_QUERIES_KEY}-["shops"]`)).toContain('بيت العود'),
      { timeout: 5000 },
    );
    // Queries pause while this process-wide manager says offline, so the listener set during the
    // restore must leave it online.
    expect(onlineManager.isOnline()).toBe(true);
  });

  it('once restored, the kept list is in the very first frame, with no waiting one', async () => {
    const earlier = new QueryClient();
    clients.push(earlier);
    earlier.setQueryData(['shops'], [ShopModel.fromJson(shopJson(5, 'بيت اللبان'))]);
    await createKeptPersistence({
      storage: AsyncStorage,
      key: KEPT_QUERIES_KEY,
      maxBytes: 1e6,
    }).save(earlier);

    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    clients.push(client);
    // Awaiting the restore before rendering marks the client as restored, so the provider's first
    // state is already "not restoring". Rendered earlier, the first frame would be 'waiting'.
    await restoreKeptQueries(client);
    const frames: string[] = [];
    // Never settles, so no recorded frame can hold a server answer.
    const fetchShops = () => new Promise<ShopModel[]>(() => undefined);
    function Recorded() {
      const shops = useQuery({ queryKey: ['shops'], queryFn: fetchShops });
      // Records every render, including ones too brief for a screen query to catch.
      frames.push(shops.data?.[0]?.name ?? 'waiting');
      return null;
    }
    render(
      <KeptQueriesProvider client={client}>
        <Recorded />
      </KeptQueriesProvider>,
    );
    expect(frames[0]).toBe('بيت اللبان');
    expect(frames).not.toContain('waiting');
  });

  describe('with a storage that fails', () => {
    afterEach(() => jest.restoreAllMocks());

    it('on restore: the app still starts, and asks the server', async () => {
      jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('storage closed'));
      const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
      clients.push(client);
      const fetchShops = jest.fn(async () => [ShopModel.fromJson(shopJson(6, 'سوق مطرح'))]);
      render(
        <KeptQueriesProvider client={client}>
          <Shops fetchShops={fetchShops} />
        </KeptQueriesProvider>,
      );
      // The provider lifts its restoring state only when the restore promise resolves. Had the
      // storage error come through as a rejection, the query would never start and this name would
      // never appear.
      expect(await screen.findByText('سوق مطرح')).toBeTruthy();
      expect(fetchShops).toHaveBeenCalledTimes(1);
    });

    it('on save: what is shown stays, and a later save goes once the storage works again', async () => {
      // Only the first write fails; later ones reach the storage again.
      const setItem = jest
        .spyOn(AsyncStorage, 'setItem')
        .mockRejectedValueOnce(new Error('QuotaExceededError'));
      // The storage's own double: only this test's writes count.
      setItem.mockClear();
      const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
      clients.push(client);
      let name = 'بيت البخور';
      const fetchShops = async () => [ShopModel.fromJson(shopJson(7, name))];
      render(
        <KeptQueriesProvider client={client}>
          <Shops fetchShops={fetchShops} />
        </KeptQueriesProvider>,
      );
      expect(await screen.findByText('بيت البخور')).toBeTruthy();
      await waitFor(() => expect(setItem).toHaveBeenCalled(), { timeout: 5000 });
      // The recorded result is the promise that write returned, which confirms the failure really
      // happened before the screen is checked.
      await expect(setItem.mock.results[0]!.value).rejects.toThrow('QuotaExceededError');
      expect(screen.getByText('بيت البخور')).toBeTruthy();
      name = 'دار الفضة';
      // refetchQueries ignores staleTime, so the changed name arrives and gives the cache
      // something new to save.
      await act(() => client.refetchQueries({ queryKey: ['shops'] }));
      expect(await screen.findByText('دار الفضة')).toBeTruthy();
      await waitFor(
        async () =>
          expect(await AsyncStorage.getItem(`${KEPT_QUERIES_KEY}-["shops"]`)).toContain(
            'دار الفضة',
          ),
        { timeout: 5000 },
      );
    });
  });
});
