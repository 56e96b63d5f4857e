// First, as Expo's own start-up (its side effects) comes before the app's code.
import { registerRoot } from './src/platform/registerRoot';
import { App } from './src/main';
import { registerBackgroundMessages } from './src/platform/backgroundMessages';

// Before the root component, as push messages in the background need.
registerBackgroundMessages();
registerRoot(App);
