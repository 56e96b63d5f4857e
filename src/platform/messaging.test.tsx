// The phones' messaging module, once for iOS and once for Android (a .tsx
// test, so it runs in both jest projects).
import * as firebaseMessaging from '@react-native-firebase/messaging';
import * as expoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import { messagingService } from './messaging';

// The test doubles' own handles (see __mocks__/).
const { mockNotifications } =
  expoNotifications as unknown as typeof import('../../__mocks__/expo-notifications');
const { permission } = mockNotifications;
const { IosAuthorizationStatus } = expoNotifications;

// Each test sets its own permission state and counts requests from zero.
beforeEach(() => {
  mockNotifications.reset();
  jest.clearAllMocks();
});

describe(`asking to show notifications on ${Platform.OS}`, () => {
  // Each row gives the permission found first, the answer to the request, and the result expected.
  // In the provisional row the result is false: the state found does not count as granted, so the
  // shopper is asked and the refusal decides.
  it.each<[string, ReturnType<typeof permission>, ReturnType<typeof permission>, boolean]>([
    ['first time, allowed', permission('undetermined'), permission('granted'), true],
    ['first time, refused', permission('undetermined'), permission('denied'), false],
    [
      'refused before, may be asked again (Android asks twice)',
      permission('denied', { canAskAgain: true }),
      permission('granted'),
      true,
    ],
    [
      'only a provisional permission so far (iOS), refused when asked',
      permission('undetermined', { iosStatus: IosAuthorizationStatus.PROVISIONAL }),
      permission('denied'),
      false,
    ],
  ])('%s: the shopper is asked and the answer is theirs', async (_, current, answer, granted) => {
    mockNotifications.current = current;
    mockNotifications.answer = answer;
    await expect(messagingService.requestPermission()).resolves.toBe(granted);
    expect(expoNotifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // Provisional permission is explicitly not requested: on iOS it would be given quietly,
    // without a prompt, and the shopper would have made no choice.
    expect(expoNotifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowDisplayInCarPlay: false,
        allowCriticalAlerts: false,
        allowProvisional: false,
      },
    });
  });

  // Two ways to skip the request: already granted gives true, and denied with no further asking
  // allowed gives false. The result is then the current state, so no answer is set up here.
  it.each<[string, ReturnType<typeof permission>, boolean]>([
    ['allowed before', permission('granted'), true],
    ['refused for good', permission('denied'), false],
  ])('%s: the shopper is not asked again', async (_, current, granted) => {
    mockNotifications.current = current;
    await expect(messagingService.requestPermission()).resolves.toBe(granted);
    expect(expoNotifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  // Firebase's request says "authorised" on Android without asking anyone.
  it('does not take Firebase’s answer', async () => {
    // Undetermined and then denied: a result of true could only come from somewhere other than the
    // expo-notifications answer.
    mockNotifications.current = permission('undetermined');
    mockNotifications.answer = permission('denied');
    await expect(messagingService.requestPermission()).resolves.toBe(false);
    // The false result alone would not show that Firebase's request was left uncalled.
    expect(firebaseMessaging.requestPermission).not.toHaveBeenCalled();
  });
});
