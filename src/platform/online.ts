// On the phones the connection state comes from NetInfo.
import NetInfo from '@react-native-community/netinfo';

import type { WatchOnline } from './online.types';

export const watchOnline = function watchOnline(setOnline) {
  // Unknown (null) until the first check: taken as connected, as before.
  return NetInfo.addEventListener((state) => setOnline(state.isConnected !== false));
} satisfies WatchOnline;
