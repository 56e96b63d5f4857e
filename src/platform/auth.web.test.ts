// The web's sign-in service over a stand-in for the Firebase SDK's later file:
// a dropped download must not break sign-in for the rest of the run, and
// retries must not make the app or its auth a second time.
const mockSdk = {
  getApps: jest.fn((): unknown[] => []),
  initializeApp: jest.fn(),
  initializeAuth: jest.fn(),
  connectAuthEmulator: jest.fn(),
  indexedDBLocalPersistence: {},
  browserLocalPersistence: {},
};
const mockLoadLater = jest.fn();

// These factories run when a module is first imported, which happens inside freshModules, so the
// mock constants above are already set by then. Jest lets a hoisted factory refer to them because
// their names begin with "mock".
jest.mock('./webFirebaseSdk', () => mockSdk);
jest.mock('./sharedChunk', () => ({ loadLater: mockLoadLater }));
jest.mock('@/config', () => ({ settings: { authEmulatorUrl: 'http://127.0.0.1:9099' } }));

let authService: typeof import('./auth.web').authService;

// Each test a fresh run: no app, no auth, no load under way.
async function freshModules() {
  // The reset must come before both imports: auth.web and webFirebase then share one new registry,
  // and the settings kept here reach the instance that auth.web uses.
  jest.resetModules();
  ({ authService } = await import('./auth.web'));
  const { keepWebFirebaseSettings } = await import('./webFirebase');
  keepWebFirebaseSettings({ apiKey: 'key', appId: 'app', projectId: 'project' } as Parameters<
    typeof keepWebFirebaseSettings
  >[0]);
}

const app = { name: '[DEFAULT]' };

beforeEach(async () => {
  // Clears the recorded calls but not the implementations, so those are set again below.
  jest.clearAllMocks();
  // One list behind both mocks: after initializeApp has run, getApps returns [app], so a retry can
  // find the existing app.
  const apps: unknown[] = [];
  mockSdk.getApps.mockImplementation(() => apps);
  mockSdk.initializeApp.mockImplementation(() => {
    apps.push(app);
    return app;
  });
  mockSdk.initializeAuth.mockImplementation(() => ({
    settings: {},
    currentUser: null,
    authStateReady: () => Promise.resolve(),
  }));
  mockLoadLater.mockImplementation((load: () => Promise<unknown>) => load());
  await freshModules();
});

const dropped = () => Promise.reject(new Error('Loading module 4.js failed.'));

describe('the sign-in library on the web', () => {
  it('loads again after a failed download, making the app and its auth once', async () => {
    // Only the first load fails; the second falls back to running the real loader. Hence two loads
    // but one app, and idToken adds no third load.
    mockLoadLater.mockImplementationOnce(dropped);

    await expect(authService.ready()).rejects.toThrow('failed');
    await expect(authService.ready()).resolves.toBeUndefined();
    await expect(authService.idToken()).resolves.toBeNull();

    expect(mockLoadLater).toHaveBeenCalledTimes(2);
    expect(mockSdk.initializeApp).toHaveBeenCalledTimes(1);
    expect(mockSdk.initializeAuth).toHaveBeenCalledTimes(1);
    expect(mockSdk.connectAuthEmulator).toHaveBeenCalledTimes(1);
  });

  it('shares one load between attempts made at once', async () => {
    // All three calls start before any load has settled, so they have to join the same one.
    await Promise.all([authService.ready(), authService.idToken(), authService.ready()]);

    expect(mockLoadLater).toHaveBeenCalledTimes(1);
    expect(mockSdk.initializeApp).toHaveBeenCalledTimes(1);
    expect(mockSdk.initializeAuth).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed wait for the signed-in state, on the same auth', async () => {
    // The first wait rejects and later ones resolve. Two waits against one initializeAuth show
    // that the retry repeats the wait, not the setup.
    const ready = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('indexedDB closed'))
      .mockResolvedValue(undefined);
    mockSdk.initializeAuth.mockImplementation(() => ({
      settings: {},
      currentUser: null,
      authStateReady: ready,
    }));

    await expect(authService.ready()).rejects.toThrow('indexedDB closed');
    await expect(authService.ready()).resolves.toBeUndefined();

    expect(ready).toHaveBeenCalledTimes(2);
    expect(mockSdk.initializeAuth).toHaveBeenCalledTimes(1);
  });
});
