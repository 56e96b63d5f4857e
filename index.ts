// First, as Expo's own start-up (its side effects) comes before the app's code.
import { registerRoot } from './src/platform/registerRoot';
import { App } from './src/main';
import { registerBackgroundMessages } from './src/platform/backgroundMessages';
import { sharedChunk } from './src/platform/sharedChunk';

// Before any later screen can be asked for.
sharedChunk.install();
// Before the root component, as push messages in the background need.
registerBackgroundMessages();
registerRoot(App);
