/*
 * Plays the whole start of the app on a fake clock: the splash alone, its logo fully faded in, the
 * last moment before it ends, then the home screen. The mocks stand in for font loading, sign-in
 * and the native frame measurement, so that what changes between the steps comes from the timers
 * the test advances.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';

import { testQueryClient } from '@/test/renderApp';

import { MyAppRoot } from './MyApp';
import { LOGO_FADE_MS, SPLASH_DURATION_MS } from './Splash';

const mockLoadFonts = jest.fn(async (_fonts: Record<string, unknown>) => {});
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // The factory can run before `mockLoadFonts` has its value, so the arrow looks it up only when a
  // font is loaded.
  loadAsync: (fonts: Record<string, unknown>) => mockLoadFonts(fonts),
}));
jest.mock('@/platform/auth', () => ({
  authService: { ready: async () => {}, currentUser: () => null, signOut: async () => {} },
}));
jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context');
  // Tests have no native layout pass: give the provider its frame up front.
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

describe('the shell', () => {
  // Must come before the render, since the splash sets its timer as it mounts and a real one would
  // not follow the advanced clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the splash with its logo for 3 s, then the home screen in its place', async () => {
    render(
      <QueryClientProvider client={testQueryClient()}>
        <MyAppRoot />
      </QueryClientProvider>,
    );
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    expect(screen.queryByTestId('tab-bar')).toBeNull();

    await act(async () => jest.advanceTimersByTime(LOGO_FADE_MS));
    expect(screen.getByTestId('splash-logo')).toHaveStyle({ opacity: 1 });
    // Stops 10 ms before the end: the fade time already spent is subtracted, so the clock stands
    // at 2,990 ms of the 3,000.
    await act(async () => jest.advanceTimersByTime(SPLASH_DURATION_MS - LOGO_FADE_MS - 10));
    expect(screen.getByTestId('splash')).toBeTruthy();
    // The later fonts wait for the home phase, so they do not compete with the start.
    expect(mockLoadFonts).not.toHaveBeenCalled();

    // Moves to 3,010 ms, past the end, so the splash's `onDone` fires and the phase changes.
    await act(async () => jest.advanceTimersByTime(20));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(await screen.findByTestId('tab-bar')).toBeTruthy();
    expect(await screen.findByTestId('shop-selection')).toBeTruthy();
    // The faces the first screen does not draw (Tajawal's medium weight, the
    // Latin face), once it shows.
    expect(mockLoadFonts.mock.calls.map(([fonts]) => Object.keys(fonts))).toEqual([
      ['Tajawal_500Medium', 'Jost_400Regular', 'Jost_500Medium'],
    ]);
  });
});
