// The web builds the home screen beneath the splash, unseen (Splash.web.tsx).
// A notification that started the app must still open its shop once home
// shows, not under the splash. (A file of its own: the launch message belongs
// to the run of the app.)
import * as firebaseMessaging from '@react-native-firebase/messaging';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';

import { MyAppRoot } from '@/shell/MyApp';
import { SPLASH_DURATION_MS } from '@/shell/Splash';
import { testQueryClient } from '@/test/renderApp';

const { mockMessaging } =
  firebaseMessaging as unknown as typeof import('../../../__mocks__/@react-native-firebase/messaging');

jest.mock('@/log');
jest.mock('@/platform/auth', () => ({
  authService: { ready: async () => {}, currentUser: () => null, signOut: async () => {} },
}));
jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context');
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  return {
    ...actual,
    SafeAreaProvider: ({ children }: { children: React.ReactNode }) => (
      <actual.SafeAreaProvider initialMetrics={metrics}>{children}</actual.SafeAreaProvider>
    ),
  };
});
// The phones' splash, asking for the home screen beneath it as the web's does.
jest.mock('@/shell/Splash', () => {
  const actual = jest.requireActual('@/shell/Splash');
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    Splash(props: { onDone: () => void; onBuildBeneath?: () => void }) {
      const { onBuildBeneath } = props;
      useEffect(() => onBuildBeneath?.(), [onBuildBeneath]);
      return createElement(actual.Splash, props);
    },
  };
});

const shopPages = () => screen.queryAllByTestId('shop-details', { includeHiddenElements: true });

beforeEach(() => {
  jest.useFakeTimers();
  mockMessaging.reset();
  jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('a launch message opens its shop once the home screen built beneath the splash shows', async () => {
  mockMessaging.initial = { messageId: 'm1', data: { shop: '7', shopName: 'لبان ظفار' } };
  render(
    <QueryClientProvider client={testQueryClient()}>
      <MyAppRoot />
    </QueryClientProvider>,
  );
  // Built, unseen, while the splash shows; the message is not even asked for.
  await screen.findByTestId('tab-bar', { includeHiddenElements: true });
  await act(async () => jest.advanceTimersByTime(SPLASH_DURATION_MS - 100));
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(shopPages()).toHaveLength(0);
  expect(firebaseMessaging.getInitialNotification).not.toHaveBeenCalled();

  await act(async () => jest.advanceTimersByTime(200));
  expect(await screen.findByTestId('shop-details')).toBeTruthy();
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(shopPages()).toHaveLength(1);
});
