import type { RegisterRoot } from './registerRoot.types';

// The web takes the function from its own module: Expo's index also brings
// the native-module layer (and the global it sets up), which no first-screen
// code uses and the later screens' code brings with it where it is needed.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const launch = require('expo/src/launch/registerRootComponent') as { default: RegisterRoot };

export const registerRoot = launch.default satisfies RegisterRoot;
