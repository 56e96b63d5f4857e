import { registerRootComponent } from 'expo';

import { App } from './src/main';
import { sharedChunk } from './src/platform/sharedChunk';

// Before any later screen can be asked for.
sharedChunk.install();
registerRootComponent(App);
