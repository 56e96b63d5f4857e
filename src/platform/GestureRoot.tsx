import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** Root view that gesture-driven widgets (swipe to remove) need on the phone. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1, direction: 'rtl' }}>
      {children}
    </GestureHandlerRootView>
  );
}
