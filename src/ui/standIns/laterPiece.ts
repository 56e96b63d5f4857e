import { lazy, type ComponentType } from 'react';

/**
 * A library's component that the first screen's code names but does not draw
 * (a header where every header is hidden, an animated list no screen uses),
 * fetched with the later screens' code the first time it is drawn. The web
 * build puts one of these in the real one's place (metro.config.js), so the
 * first download does not carry it.
 */
export function laterPiece<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}
