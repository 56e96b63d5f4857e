import type { ReactElement } from 'react';

export interface SplashProps {
  /** Called once, 3 s after the splash was first shown. */
  onDone: () => void;
  /**
   * Called once, while the splash shows, where the platform builds the first
   * screen beneath it so that it is ready the moment the splash ends.
   */
  onBuildBeneath?: () => void;
}

export type SplashComponent = (props: SplashProps) => ReactElement;
