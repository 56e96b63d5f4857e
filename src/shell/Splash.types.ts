import type { ReactElement } from 'react';

export interface SplashProps {
  /** Called once, 3 s after the splash was first shown. */
  onDone: () => void;
  /**
   * Called once, shortly before `onDone`, where the platform builds the first
   * screen beneath the splash so that it is ready the moment the splash ends.
   */
  onAlmostDone?: () => void;
}

export type SplashComponent = (props: SplashProps) => ReactElement;
