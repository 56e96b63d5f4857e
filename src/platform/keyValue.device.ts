// The backing the app's device store uses: AsyncStorage on the phone and the
// web; in plain Node (tests, scripts) there is no device storage, so memory.
import { createAsyncStorageKeyValue } from './keyValue.asyncStorage';
import { createMemoryKeyValue } from './keyValue.memory';
import type { KeyValueStore } from './keyValue';

export function createDeviceKeyValue(): KeyValueStore {
  // React Native and browsers both define `window`; Node does not.
  return typeof window === 'undefined' ? createMemoryKeyValue() : createAsyncStorageKeyValue();
}
