// Shared test setup; native Firebase modules are replaced from __mocks__/.
import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';

// A screen test waits for a state, not a time: the default one second is
// too short on a loaded machine, and a state that comes sooner ends the wait.
configure({ asyncUtilTimeout: 10_000 });

// Screens that touch the device store run against AsyncStorage's own in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// NetInfo's own stand-in for its native part (the connection state fed to the query cache).
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
