import type { ReactElement } from 'react';

export type WhiteShadeComponent = () => ReactElement;

export const SHADE_GRADIENT = 'linear-gradient(to top, #FFFFFF, rgba(255, 255, 255, 0))';
