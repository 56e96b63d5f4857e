// Shared test setup; native Firebase modules are replaced from __mocks__/.
import 'react-native-gesture-handler/jestSetup';

// Screens that touch the device store run against AsyncStorage's own in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
