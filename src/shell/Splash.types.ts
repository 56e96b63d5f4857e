import type { ReactElement } from 'react';

export interface SplashProps {
  /** Called once, 3 s after the splash was first shown. */
  onDone: () => void;
}

export type SplashComponent = (props: SplashProps) => ReactElement;
