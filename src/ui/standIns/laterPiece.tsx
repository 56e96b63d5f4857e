import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';

import { debugLog } from '@/log';
import { CodeLoadError, LoadBoundary } from '@/ui/LoadBoundary';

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
  // React keeps a lazy component's failure for good: a retry needs a new one.
  const make = () =>
    lazy(async () => {
      try {
        return { default: await fetchPiece() };
      } catch (error) {
        throw new CodeLoadError('A later piece failed to load', { cause: error });
      }
    });
  let Lazy = make();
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
    const [drawn] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    if (drawn) return createElement(drawn, props);
    const retry = () => {
      Lazy = make();
      setAttempt((a) => a + 1);
    };
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={null}>{createElement(Lazy, props)}</Suspense>
      </LoadBoundary>
    );
  }
  return LaterPiece;
}

/** Starts fetching the later pieces that later screens draw, without waiting for them. */
export function fetchLaterPiecesAhead(): void {
  for (const fetch of ahead) fetch();
}
