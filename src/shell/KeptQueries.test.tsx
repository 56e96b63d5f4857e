/*
 * Runs the provider against the device store to show that kept answers come back before the server
 * is asked and that new answers are saved. Each case first plays an earlier run: one client is
 * filled and saved under the shared key, then a second, empty client is restored from it. The
 * first case lets the provider do the restoring, the second restores before rendering.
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
  // With an infinite stale time a mounted query would not refetch data it already has, so a fetch
  // in the first case comes from the restore itself.
  const shops = useQuery({ queryKey: ['shops'], queryFn: fetchShops, staleTime: Infinity });
  return <Text>{shops.data ? shops.data.map((s) => s.name).join('، ') : 'waiting'}</Text>;
}

const clients: QueryClient[] = [];
// `splice(0)` empties the list as it hands the clients over, so each is cleared once and none
// leaks into the next case.
afterEach(() => {
  for (const client of clients.splice(0)) client.clear();
});

describe('the shell’s query cache', () => {
  it('shows what the device kept before asking the server, then keeps the answer', async () => {
    const earlier = new QueryClient();
    clients.push(earlier);
    earlier.setQueryData(['shops'], [ShopModel.fromJson(shopJson(3, 'دار الأزياء'))]);
    // The save must finish before the second client mounts, or there would be nothing to restore.
    await createKeptPersistence({
      storage: AsyncStorage,
      key: KEPT_QUERIES_KEY,
      maxBytes: 1e6,
    }).save(earlier);

    // Set when the query function first runs, so it may be called only after `fetchShops` has
    // been; the `waitFor` below sees to that.
    let answer!: (shops: ShopModel[]) => void;
    const fetchShops = jest.fn(() => new Promise<ShopModel[]>((resolve) => (answer = resolve)));
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    clients.push(client);
    render(
      <KeptQueriesProvider client={client}>
        <Shops fetchShops={fetchShops} />
      </KeptQueriesProvider>,
    );
    expect(await screen.findByText('دار الأزياء')).toBeTruthy();
    // The kept list is asked for again, though this list is never stale otherwise.
    await waitFor(() => expect(fetchShops).toHaveBeenCalledTimes(1));
    // The connection state comes from NetInfo.
    expect(NetInfo.addEventListener).toHaveBeenCalled();

    // Until here the request was pending, so the name shown so far could only have come from the
    // device.
    act(() => answer([ShopModel.fromJson(shopJson(4, 'بيت العود'))]));
    expect(await screen.findByText('بيت العود')).toBeTruthy();
    // Saved a moment later.
    await waitFor(
      async () =>
        expect(await AsyncStorage.getItem(`${KEPT_QUERIES_KEY}-["shops"]`)).toContain('بيت العود'),
      { timeout: 5000 },
    );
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
    // Awaiting this marks the client as restored, so the provider's initial state is already "not
    // restoring" and its first render reads the cache.
    await restoreKeptQueries(client);
    const frames: string[] = [];
    // Never settles, so a name in `frames` cannot have come from a fetch.
    const fetchShops = () => new Promise<ShopModel[]>(() => undefined);
    function Recorded() {
      const shops = useQuery({ queryKey: ['shops'], queryFn: fetchShops });
      // Pushed while rendering, not in an effect, so every render pass is recorded, the first
      // included.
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
});
