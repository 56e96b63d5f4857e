// On the phones the kept answers live in AsyncStorage, beside the device
// store's keys (which never see this one). Android reads an AsyncStorage value
// through a 2 MB window, so the text stays well below that.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeptQueriesStore } from './queryStorage.types';

export const keptQueriesStore = {
  storage: AsyncStorage,
  maxBytes: 1_500_000,
} satisfies KeptQueriesStore;
