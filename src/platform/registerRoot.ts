/*
 * Passes Expo's own root registration on unchanged, checked against RegisterRoot.
 */
import { registerRootComponent } from 'expo';

import type { RegisterRoot } from './registerRoot.types';

export const registerRoot = registerRootComponent satisfies RegisterRoot;
