/*
 * Gives the shade component's type and its gradient, solid at the bottom and clear at the top.
 */
import type { ReactElement } from 'react';
import { colors } from '@/ui/theme';

export type WhiteShadeComponent = () => ReactElement;

export const SHADE_GRADIENT = `linear-gradient(to top, ${colors.background}, ${colors.backgroundClear})`;
