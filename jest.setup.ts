// Shared test setup; native Firebase modules are replaced from __mocks__/.
import 'react-native-gesture-handler/jestSetup';

// Screens that touch the device store run against AsyncStorage's own in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Worklets' own stand-in for its native part (Reanimated, swipe rows, the carousel).
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// NetInfo's own stand-in for its native part (the connection state fed to the query cache).
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
