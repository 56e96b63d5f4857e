import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRootComponent } from './GestureRoot.types';

/** Root view that gesture-driven widgets (swipe to remove) need on the phone. */
export const GestureRoot = function GestureRoot({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1, direction: 'rtl' }}>
      {children}
    </GestureHandlerRootView>
  );
} satisfies GestureRootComponent;
