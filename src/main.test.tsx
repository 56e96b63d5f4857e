/*
 * Renders `App` with the fonts, Firebase, the platform options and the shell mocked, and checks
 * whether the shell appears. `beforeEach` sets up a start that succeeds, and a test then makes one
 * step fail before it renders. A font failure still leads to the shell, while an options or
 * Firebase failure does not.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { App } from './main';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use only outer names
 * that begin with `mock`. The factories run before these constants are set, so they call them from
 * inside functions, not directly.
 */
const mockFonts = jest.fn<Promise<void>, [Record<string, unknown>]>();
const mockFirebase = jest.fn<Promise<void>, [unknown]>();
const mockOptions = jest.fn<unknown, []>();

jest.mock('expo-font', () => ({
  loadAsync: (fonts: Record<string, unknown>) => mockFonts(fonts),
}));
jest.mock('@/platform/firebase', () => ({
  firebaseCore: { initialize: (options: unknown) => mockFirebase(options) },
}));
jest.mock('@/firebase/defaultOptions', () => ({
  DefaultFirebaseOptions: {
    // Being a getter, it runs the mock at each read, so a throwing one fails inside `startUp` and
    // not on import.
    get currentPlatform() {
      return mockOptions();
    },
  },
}));
jest.mock('@/shell/MyApp', () => {
  const { Text } = jest.requireActual('react-native');
  return { MyAppRoot: () => <Text testID="shell">shell</Text> };
});

describe('start-up', () => {
  beforeEach(() => {
    // This clears the recorded calls but keeps implementations, so the successful results are set
    // again below.
    jest.clearAllMocks();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockOptions.mockReturnValue({ apiKey: 'k', projectId: 'p' });
    mockFirebase.mockResolvedValue();
    mockFonts.mockResolvedValue();
  });

  function renderApp() {
    render(<App />);
  }

  it('initialises Firebase with the platform record, then shows the shell', async () => {
    renderApp();
    expect(await screen.findByTestId('shell')).toBeTruthy();
    expect(mockFirebase).toHaveBeenCalledWith({ apiKey: 'k', projectId: 'p' });
  });

  it('goes on without the fonts when they fail to load', async () => {
    mockFonts.mockRejectedValue(new Error('offline'));
    renderApp();
    expect(await screen.findByTestId('shell')).toBeTruthy();
  });

  it('waits for the Arabic face and the icons only; the Latin face comes later', async () => {
    renderApp();
    expect(await screen.findByTestId('shell')).toBeTruthy();
    expect(mockFonts).toHaveBeenCalledTimes(1);
    const loaded = Object.keys(mockFonts.mock.calls[0]![0]);
    expect(loaded).toEqual(expect.arrayContaining(['Tajawal_400Regular', 'Tajawal_700Bold']));
    expect(loaded.filter((name) => name.startsWith('Jost'))).toEqual([]);
  });

  it.each([
    [
      'the platform has no settings',
      () =>
        mockOptions.mockImplementation(() => {
          throw new Error('DefaultFirebaseOptions have not been configured for macos - …');
        }),
    ],
    ['Firebase fails to start', () => mockFirebase.mockRejectedValue(new Error('bad key'))],
  ])('shows nothing when %s', async (_, arrange) => {
    arrange();
    renderApp();
    // Nothing is rendered before start-up ends either, so the absence of the shell proves
    // something only once the failure has been reported.
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(screen.queryByTestId('shell')).toBeNull();
  });
});
