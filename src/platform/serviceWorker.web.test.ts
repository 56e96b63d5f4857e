/*
 * Runs the web worker's registration against a fake navigator, with NODE_ENV set by each case. The
 * shared register mock shows what was asked of the browser, and mockLog what was logged. Both
 * globals are put back after each case, so none sees another's.
 */
import { SERVICE_WORKER_URL, serviceWorker } from './serviceWorker.web';

const mockLog = jest.fn();
// Jest lifts this call above the import, before mockLog has its value; the arrow function reads it
// only when something is logged.
jest.mock('@/log', () => ({ debugLog: (...args: unknown[]) => mockLog(...args) }));

describe('registering the web service worker', () => {
  const env = process.env.NODE_ENV;
  const register = jest.fn();
  afterEach(() => {
    process.env.NODE_ENV = env;
    Reflect.deleteProperty(globalThis, 'navigator');
    jest.clearAllMocks();
  });

  function browser(withWorkers: boolean) {
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: withWorkers ? { serviceWorker: { register } } : {},
    });
  }

  it('registers the root worker in a production build', () => {
    process.env.NODE_ENV = 'production';
    browser(true);
    register.mockResolvedValue({});
    serviceWorker.register();
    expect(register).toHaveBeenCalledWith(SERVICE_WORKER_URL, { scope: '/' });
    expect(SERVICE_WORKER_URL).toBe('/sw.js');
  });

  it.each(['development', 'test'] as const)('registers none in a %s build', (mode) => {
    process.env.NODE_ENV = mode;
    browser(true);
    serviceWorker.register();
    expect(register).not.toHaveBeenCalled();
  });

  it('does nothing in a browser without service workers', () => {
    process.env.NODE_ENV = 'production';
    browser(false);
    expect(() => serviceWorker.register()).not.toThrow();
  });

  it('only logs a failed registration', async () => {
    process.env.NODE_ENV = 'production';
    browser(true);
    register.mockRejectedValue(new Error('blocked'));
    serviceWorker.register();
    // register() returns no promise to wait for, so these turns of the microtask queue let the
    // rejection reach its catch handler before the log is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(mockLog).toHaveBeenCalledWith('Service worker not registered', new Error('blocked'));
  });
});
