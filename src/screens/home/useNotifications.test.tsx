/*
 * Runs the whole app with a fake messaging module to check how notifications behave across the
 * splash, the home screen and a restart. Fake timers carry each test past the splash, after which
 * the home screen mounts and its listeners exist. Results are read from the screen, the fake's
 * listener count and the mocked log. The order of the first two tests matters: the launch message
 * is kept in module state, which is not reset between tests.
 */
import * as firebaseMessaging from '@react-native-firebase/messaging';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { debugLog } from '@/log';
import { MyAppRoot } from '@/shell/MyApp';
import { RestartHost, useRestart } from '@/shell/RestartHost';
import { SPLASH_DURATION_MS } from '@/shell/Splash';
import { testQueryClient } from '@/test/renderApp';

// The test double's own handles (see __mocks__/).
const { mockMessaging } =
  firebaseMessaging as unknown as typeof import('../../../__mocks__/@react-native-firebase/messaging');

jest.mock('@/log');
// The session is ready at once with nobody signed in, so no test waits for a real sign-in service.
jest.mock('@/platform/auth', () => ({
  authService: { ready: async () => {}, currentUser: () => null, signOut: async () => {} },
}));
// The real provider holds back its children until it has measured the insets, which does not
// happen in a test. Fixed initial metrics let the app draw straight away. They are defined inside
// the factory because Jest hoists it above the rest of the module.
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

/**
 * Gives the tests a button for the restart, which is otherwise reached through a hook. It is
 * rendered beside the app, so it can be pressed whatever page is showing.
 */
function RestartButton() {
  const restart = useRestart();
  return <Pressable testID="restart" onPress={restart} />;
}

/**
 * The query client sits above the restart host, so a restart keeps the same client and its cache.
 */
function renderApp() {
  return render(
    <QueryClientProvider client={testQueryClient()}>
      <RestartHost>
        <RestartButton />
        <MyAppRoot />
      </RestartHost>
    </QueryClientProvider>,
  );
}

/**
 * Moves the fake clock 10 ms beyond the splash, then waits for the tab bar. Hidden elements count,
 * because a launch message may already have put a shop page over the bar.
 */
async function pastSplash() {
  await act(async () => jest.advanceTimersByTime(SPLASH_DURATION_MS + 10));
  await screen.findByTestId('tab-bar', { includeHiddenElements: true });
}

/**
 * Includes pages covered by others, so a shop opened twice would show up as two. The query form
 * returns an empty list instead of throwing when there is none.
 */
const shopPages = () => screen.queryAllByTestId('shop-details', { includeHiddenElements: true });

describe('notifications on the home screen', () => {
  // The fake timers must be in place before the app renders, so that the splash's timer is one the
  // tests can advance.
  beforeEach(() => {
    jest.useFakeTimers();
    mockMessaging.reset();
    // The pages' own requests find no server here.
    jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The launch message belongs to the run of the app (module state), so one
  // test follows it through a restart.
  it('the message that launched the app opens its shop after the splash, over the tab bar, once', async () => {
    // Has to be set before rendering, since the home screen asks for the launch message when it
    // mounts.
    mockMessaging.initial = { messageId: 'm1', data: { shop: '7', shopName: 'لبان ظفار' } };
    renderApp();
    expect(shopPages()).toHaveLength(0);
    await pastSplash();
    expect(await screen.findByTestId('shop-details')).toBeTruthy();
    // The home screen, tab bar and all, is below the page on the root stack.
    expect(screen.getByTestId('tab-bar', { includeHiddenElements: true })).not.toBeVisible();
    expect(shopPages()).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByTestId('restart')));
    await pastSplash();
    // Allows a repeated opening some time to appear; without the wait, the check for no pages
    // could pass too early.
    await act(async () => jest.advanceTimersByTime(100));
    expect(shopPages()).toHaveLength(0);
    expect(screen.getByTestId('tab-bar')).toBeVisible();
  });

  // Two listeners live: the home screen's, and the shop selection screen's, which only logs.
  it('a tap while the app runs opens the shop once, also after a restart', async () => {
    renderApp();
    await pastSplash();
    expect(mockMessaging.listenerCount()).toBe(2);

    await act(async () => fireEvent.press(screen.getByTestId('restart')));
    await pastSplash();
    // The discarded screens took their listeners with them.
    expect(mockMessaging.listenerCount()).toBe(2);

    // Drops the lines logged so far, so that the count below covers this tap alone.
    jest.mocked(debugLog).mockClear();
    await act(async () =>
      mockMessaging.open({ messageId: 'm9', data: { shop: 9, shopName: 'حلوى' } }),
    );
    expect(await screen.findByTestId('shop-details')).toBeTruthy();
    expect(shopPages()).toHaveLength(1);
    const lines = jest
      .mocked(debugLog)
      .mock.calls.filter(([line]) => line === 'Handling backgrond message : m9');
    // Two log lines but one page: both listeners log the message, and only the home screen's opens
    // the shop.
    expect(lines).toHaveLength(2);
  });

  it('removes its listeners when the app goes away', async () => {
    const app = renderApp();
    await pastSplash();
    expect(mockMessaging.listenerCount()).toBe(2);
    // Unmounting runs the effects' clean-up functions, which is what must bring the count from 2
    // to 0.
    app.unmount();
    expect(mockMessaging.listenerCount()).toBe(0);
  });
});
