/*
 * Tests the plain notification logic against a fake messaging service, without rendering anything.
 * The first group feeds message data to `shopOfMessage`; the second runs the whole set-up and
 * watches three outlets: the `openShop` callback, the log and the set of live listeners. The
 * set-up returns before its work is done, so each test waits with `settle` before it checks
 * results or sends a tap.
 */
import { debugLog } from '@/log';
import type { MessagingService, PushMessage } from '@/platform/messaging.types';

import { requestAndRegisterNotification, shopOfMessage } from './notifications';

// Replaces the log with automatic mocks, whose recorded calls `logged` reads.
jest.mock('@/log');

/**
 * Leaving out the id gives "m1"; a message without one needs an explicit `null`, since `undefined`
 * would bring the default back.
 */
const message = (data: Record<string, unknown>, messageId: string | null = 'm1'): PushMessage => ({
  messageId,
  data,
});

/**
 * Stands in for the messaging service and exposes its listeners. By default there is no launch
 * message and permission is granted. `open` calls the listeners synchronously, so a test can check
 * the outcome straight after it.
 */
function fakeMessaging(options: { initial?: PushMessage | null; granted?: boolean } = {}) {
  const listeners = new Set<(m: PushMessage) => void>();
  let initial = options.initial ?? null;
  const service = {
    initialMessage: jest.fn(async () => {
      // The launch message is handed out once and then cleared, so a second set-up on the same
      // service gets `null`.
      const m = initial;
      initial = null;
      return m;
    }),
    onMessageOpenedApp: jest.fn((listener: (m: PushMessage) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    subscribeToTopic: jest.fn(async () => {}),
    requestPermission: jest.fn(async () => options.granted ?? true),
    fetchToken: jest.fn(async () => 'secret-device-token'),
  } satisfies MessagingService;
  return { service, open: (m: PushMessage) => listeners.forEach((l) => l(m)), listeners };
}

/**
 * `setImmediate` fires after the pending promise callbacks have drained, and the fake's methods
 * resolve without timers, so the whole chain of awaits in the set-up has finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Gives one string per call, its arguments joined by blanks. `toContain` on this array therefore
 * needs a whole line to match, not a part of one.
 */
const logged = () => jest.mocked(debugLog).mock.calls.map((c) => c.map(String).join(' '));

beforeEach(() => jest.mocked(debugLog).mockClear());

describe('the shop a message names', () => {
  // Each row is a case name, the message data and the shop expected. The reader accepts 1 to 15
  // digits and nothing else: "-7", "7a" and 7.5 fail on a character, and the row of 17 nines fails
  // on length. Fifteen digits stay below the largest safe integer, about 9.007 × 10^15, so the
  // conversion to a number is exact. An empty name is still a text and is accepted, unlike a
  // missing one.
  it.each<[string, Record<string, unknown>, { shopId: number; name: string } | null]>([
    ['"shop" as a text', { shop: '7', shopName: 'متجر الورد' }, { shopId: 7, name: 'متجر الورد' }],
    ['"shop" as a number', { shop: 7, shopName: 'متجر الورد' }, { shopId: 7, name: 'متجر الورد' }],
    ['an empty name', { shop: '7', shopName: '' }, { shopId: 7, name: '' }],
    ['no "shopName"', { shop: '7' }, null],
    ['a number as "shopName"', { shop: '7', shopName: 5 }, null],
    ['no "shop"', { shopName: 'x' }, null],
    ['"shop" with a fraction', { shop: 7.5, shopName: 'x' }, null],
    ['"shop" as a sign', { shop: '-7', shopName: 'x' }, null],
    ['"shop" with letters', { shop: '7a', shopName: 'x' }, null],
    ['"shop" as a path', { shop: '../7', shopName: 'x' }, null],
    ['"shop" beyond a safe whole number', { shop: '99999999999999999', shopName: 'x' }, null],
    ['"shop" as a list', { shop: ['7'], shopName: 'x' }, null],
  ])('%s', (_, data, shop) => {
    expect(shopOfMessage(message(data))).toEqual(shop);
  });
});

describe('the notification set-up of a home screen', () => {
  it('opens the shop of the message that launched the app, then listens for taps', async () => {
    const { service, open } = fakeMessaging({ initial: message({ shop: '7', shopName: 'أ' }) });
    const openShop = jest.fn();
    requestAndRegisterNotification(service, 'topic_new2', openShop);
    await settle();
    // Comparing the full call list also proves that the launch message opened its shop only once.
    expect(openShop.mock.calls).toEqual([[{ shopId: 7, name: 'أ' }]]);
    expect(logged()).toContain('Handling backgrond message : m1');

    // Covers the other form of the data as well: a number for "shop", and no message id, which is
    // logged as "null".
    open(message({ shop: 9, shopName: 'ب' }, null));
    expect(openShop).toHaveBeenLastCalledWith({ shopId: 9, name: 'ب' });
    expect(openShop).toHaveBeenCalledTimes(2);
    expect(logged()).toContain('Handling backgrond message : null');
  });

  it('subscribes to the topic, asks for permission, fetches the token and never logs it', async () => {
    const { service } = fakeMessaging();
    requestAndRegisterNotification(service, 'topic_new2', jest.fn());
    await settle();
    expect(service.subscribeToTopic).toHaveBeenCalledWith('topic_new2');
    expect(service.requestPermission).toHaveBeenCalledTimes(1);
    expect(service.fetchToken).toHaveBeenCalledTimes(1);
    expect(logged()).toContain('User granted permission');
    // Joined into one text so that the token would be found anywhere inside a line, not just as a
    // whole line.
    expect(logged().join('\n')).not.toContain('secret-device-token');
  });

  it('with permission refused, only logs so', async () => {
    const { service } = fakeMessaging({ granted: false });
    requestAndRegisterNotification(service, 'topic_new2', jest.fn());
    await settle();
    expect(service.fetchToken).not.toHaveBeenCalled();
    expect(logged()).toContain('User declined or has not accepted permission');
  });

  it('goes on when the topic subscription fails', async () => {
    const { service } = fakeMessaging();
    // The subscription is not awaited and catches its own error, so the permission and token steps
    // must still run.
    service.subscribeToTopic.mockRejectedValueOnce(new Error('offline'));
    requestAndRegisterNotification(service, 'topic_new2', jest.fn());
    await settle();
    expect(service.fetchToken).toHaveBeenCalled();
  });

  it('opens nothing for a message that names no shop', async () => {
    const { service, open } = fakeMessaging();
    const openShop = jest.fn();
    requestAndRegisterNotification(service, 'topic_new2', openShop);
    await settle();
    open(message({ shop: 'seven', shopName: 'x' }));
    expect(openShop).not.toHaveBeenCalled();
    expect(logged()).toContain('The message names no shop; nothing opened');
  });

  it('once ended, removes its listener, and a launch message arriving late opens nothing', async () => {
    const { service, open, listeners } = fakeMessaging({
      initial: message({ shop: '7', shopName: 'x' }),
    });
    const first = jest.fn();
    const stop = requestAndRegisterNotification(service, 'topic_new2', first);
    // Runs while the set-up still awaits the launch message. The set-up then finds itself ended
    // and returns before it adds a listener, which is why the set is empty below.
    stop(); // the home screen went away before the launch message arrived
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(listeners.size).toBe(0);

    // The next home screen (after a restart) is the only one listening.
    const second = jest.fn();
    const stopSecond = requestAndRegisterNotification(service, 'topic_new2', second);
    await settle();
    open(message({ shop: '3', shopName: 'y' }));
    // The one call comes from the tap: the first set-up had already taken the launch message.
    expect(second).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(1);
    // This time the set-up has completed, so stopping must remove a listener that was really
    // added.
    stopSecond();
    expect(listeners.size).toBe(0);
  });
});
