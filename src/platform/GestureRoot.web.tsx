import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { GestureRootComponent } from './GestureRoot.types';

// On the web gestures need no root of their own; a plain view keeps the
// gesture library out of the first download.
export const GestureRoot = function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1, direction: 'rtl' }}>{children}</View>;
} satisfies GestureRootComponent;
