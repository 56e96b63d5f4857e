// The phones' handler of messages that arrive in the background, on iOS and
// on Android (a .tsx test, so it runs in both jest projects).
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import { debugLog } from '@/log';

import { registerBackgroundMessages } from './backgroundMessages';

jest.mock('@/log');
// Only registerRootComponent is replaced, so importing the entry file records that call and mounts
// nothing.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

type Handler = (message: { messageId?: string; data?: Record<string, string> }) => Promise<void>;

// The first test counts calls and reads calls[0], so records left by another test would break it.
beforeEach(() => jest.clearAllMocks());

describe('messages that arrive while the app is in the background or not running', () => {
  it('are handled by a handler that only logs them', async () => {
    registerBackgroundMessages();
    expect(setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    // The handler is the second argument; the first is the messaging instance.
    const handler = jest.mocked(setBackgroundMessageHandler).mock.calls[0]![1] as Handler;
    await expect(handler({ messageId: 'm3', data: { shop: '7' } })).resolves.toBeUndefined();
    // Compares the whole list of log calls: one line with the message id, and nothing of its data.
    expect(jest.mocked(debugLog).mock.calls).toEqual([['Message in the background : m3']]);
  });

  it('get their handler from the entry file, before the root component', async () => {
    // Importing inside a fresh module registry runs the entry file anew. The mocks must be
    // imported in here too, since the ones at the top of the file belong to another registry and
    // would show no calls.
    await jest.isolateModulesAsync(async () => {
      // The entry file's own copies of both.
      const messaging = await import('@react-native-firebase/messaging');
      const expo = await import('expo');
      await import('../../index');
      const handlerSet = jest.mocked(messaging.setBackgroundMessageHandler).mock;
      const rootRegistered = jest.mocked(expo.registerRootComponent).mock;
      expect(handlerSet.calls).toHaveLength(1);
      expect(rootRegistered.calls).toHaveLength(1);
      // Jest numbers the calls of all mocks from one counter, so the order of two different mocks
      // can be compared.
      expect(handlerSet.invocationCallOrder[0]).toBeLessThan(
        rootRegistered.invocationCallOrder[0]!,
      );
    });
  });

  it('leave the app able to start when Firebase is missing', () => {
    // Throws for one call only, so later tests get the usual mock back.
    jest.mocked(getMessaging).mockImplementationOnce(() => {
      throw new Error('No Firebase App');
    });
    expect(() => registerBackgroundMessages()).not.toThrow();
    expect(debugLog).toHaveBeenCalledWith('Background messages not set up', expect.any(Error));
  });
});
