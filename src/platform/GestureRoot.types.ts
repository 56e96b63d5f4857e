import type { ReactElement, ReactNode } from 'react';

/** The root view that gesture-driven widgets need, right to left. */
export type GestureRootComponent = (props: { children: ReactNode }) => ReactElement;
