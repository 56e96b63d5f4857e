// Test double of expo-notifications' permission calls (all the app uses of
// it): tests set what the system holds now (`mockNotifications.current`) and
// what the shopper answers when asked (`mockNotifications.answer`), each made
// by `mockNotifications.permission` in the form of the running platform.
import { Platform } from 'react-native';

export enum IosAuthorizationStatus {
  NOT_DETERMINED = 0,
  DENIED = 1,
  AUTHORIZED = 2,
  PROVISIONAL = 3,
  EPHEMERAL = 4,
}

type Status = 'granted' | 'denied' | 'undetermined';
type Permission = {
  status: Status;
  granted: boolean;
  canAskAgain: boolean;
  expires: 'never';
  ios?: { status: IosAuthorizationStatus };
  android?: { importance: number };
};

const IOS_STATUS: Record<Status, IosAuthorizationStatus> = {
  granted: IosAuthorizationStatus.AUTHORIZED,
  denied: IosAuthorizationStatus.DENIED,
  undetermined: IosAuthorizationStatus.NOT_DETERMINED,
};

function permission(
  status: Status,
  { canAskAgain = status !== 'denied', iosStatus = IOS_STATUS[status] } = {},
): Permission {
  const answer = { status, granted: status === 'granted', canAskAgain, expires: 'never' as const };
  // iOS says which kind of permission; Android how loud (importance 0: none).
  return Platform.OS === 'ios'
    ? { ...answer, ios: { status: iosStatus } }
    : { ...answer, android: { importance: status === 'granted' ? 3 : 0 } };
}

export const mockNotifications = {
  permission,
  current: permission('granted'),
  answer: permission('granted'),
  reset() {
    this.current = permission('granted');
    this.answer = permission('granted');
  },
};

export const getPermissionsAsync = jest.fn(async () => mockNotifications.current);
export const requestPermissionsAsync = jest.fn(async (_request?: unknown) => {
  mockNotifications.current = mockNotifications.answer;
  return mockNotifications.answer;
});
