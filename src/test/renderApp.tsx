import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RestartHost } from '@/shell/RestartHost';

import { COMPILE_TIME_LIMIT_MS, compileLaterScreens } from './laterScreens';

// Every screen test draws through here: the later screens are compiled before
// its tests start, not inside the first test that opens one.
beforeAll(compileLaterScreens, COMPILE_TIME_LIMIT_MS);

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const clients = new Set<QueryClient>();

/** A cache of its own for one test, failing at once like the app's. */
export function testQueryClient(): QueryClient {
  const client = new QueryClient({
    // Kept until released: no clean-up timer of a query or a write outlives its test.
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { gcTime: Infinity },
    },
  });
  clients.add(client);
  return client;
}

/**
 * Unmounts what the test drew, then empties its caches, so no clean-up timer
 * of an unused query keeps jest waiting. For an `afterEach`.
 */
export function releaseQueryClients(): void {
  cleanup();
  for (const client of clients) client.clear();
  clients.clear();
}

/**
 * Renders a screen tree the way the shell does: a query cache, the restart
 * facility (for the screens that sign in or out) and a navigation container.
 */
export function renderWithNavigation(ui: ReactElement, client: QueryClient = testQueryClient()) {
  return render(
    <QueryClientProvider client={client}>
      <RestartHost>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer>{ui}</NavigationContainer>
        </SafeAreaProvider>
      </RestartHost>
    </QueryClientProvider>,
  );
}
