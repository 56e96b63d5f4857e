// On the phones the kept answers live in AsyncStorage, beside the device
// store's keys (which never see these). Android reads an AsyncStorage value
// through a 2 MB window, and its AsyncStorage holds about 6 MB in all (the
// cart too), so all the kept texts together stay well below the window.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeptQueriesStore } from './queryStorage.types';

export const keptQueriesStore = {
  storage: AsyncStorage,
  maxBytes: 1_500_000,
} satisfies KeptQueriesStore;
