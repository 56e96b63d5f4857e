// The query cache's provider, with what the device kept: restored at start
// (while the splash shows), saved as it changes, and the device's connection
// state fed to the cache, so kept answers refresh when the network is back.
import {
  IsRestoringProvider,
  QueryClientProvider,
  onlineManager,
  type QueryClient,
} from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { watchOnline } from '@/platform/online';
import { keptQueriesStore } from '@/platform/queryStorage';
import { KEPT_QUERIES_KEY } from '@/platform/queryStorage.types';
import { createKeptPersistence } from '@/query/keptPersistence';

const kept = createKeptPersistence({
  storage: keptQueriesStore.storage,
  key: KEPT_QUERIES_KEY,
  maxBytes: keptQueriesStore.maxBytes,
});

const restores = new WeakMap<QueryClient, Promise<void>>();
const restored = new WeakSet<QueryClient>();
let watching = false;

/**
 * Starts putting what the device kept into `client`, once per run (later
 * calls get the same promise), and feeds the cache the connection state.
 * Called as early as the start allows; it never fails.
 */
export function restoreKeptQueries(client: QueryClient): Promise<void> {
  if (!watching) {
    watching = true;
    onlineManager.setEventListener(watchOnline);
  }
  let restoring = restores.get(client);
  if (!restoring) {
    restoring = kept.restore(client).finally(() => restored.add(client));
    restores.set(client, restoring);
  }
  return restoring;
}

/**
 * Provides `client`; its queries wait until what the device kept is in the
 * cache (a matter of milliseconds, under the splash), then show it and ask
 * the server again.
 */
export function KeptQueriesProvider({
  client,
  children,
}: {
  client: QueryClient;
  children: ReactNode;
}) {
  const [restoring, setRestoring] = useState(() => !restored.has(client));
  useEffect(() => {
    let live = true;
    void restoreKeptQueries(client).then(() => live && setRestoring(false));
    return () => {
      live = false;
    };
  }, [client]);
  useEffect(() => (restoring ? undefined : kept.keepSaving(client)), [client, restoring]);
  return (
    <QueryClientProvider client={client}>
      <IsRestoringProvider value={restoring}>{children}</IsRestoringProvider>
    </QueryClientProvider>
  );
}
