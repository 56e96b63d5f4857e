import { createElement, lazy, useState, type ComponentType } from 'react';

import { debugLog } from '@/log';

const ahead: (() => void)[] = [];

/**
 * A library's component that the first screen's code names but does not draw
 * (a header where every header is hidden, a list only later screens show),
 * fetched with the later screens' code the first time it is drawn. The web
 * build puts one of these in the real one's place (metro.config.js), so the
 * first download does not carry it. One that later screens draw is
 * `fetchedAhead`: it comes in behind the home screen (`fetchLaterPiecesAhead`),
 * and once in, it is drawn at once, with no wait for a module already there.
 */
export function laterPiece<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { fetchedAhead = false } = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchPiece = () => {
    loading ??= load().then(
      (piece) => (loaded = piece),
      (error: unknown) => {
        // A dropped connection: the next draw tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await fetchPiece() }));
  if (fetchedAhead) {
    ahead.push(() => {
      fetchPiece().catch((error: unknown) =>
        debugLog('A later piece was not fetched ahead', error),
      );
    });
  }
  function LaterPiece(props: P) {
    // One kind of element for a drawn piece's whole life: a switch from the
    // lazy one to the loaded one would build the piece anew.
    const [drawn] = useState(() => loaded ?? Lazy);
    return createElement(drawn, props);
  }
  return LaterPiece;
}

/** Starts fetching the later pieces that later screens draw, without waiting for them. */
export function fetchLaterPiecesAhead(): void {
  for (const fetch of ahead) fetch();
}
