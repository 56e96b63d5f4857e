import {
  Component,
  createElement,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { debugLog } from '@/log';
import { LoadFailed } from '@/ui/LoadFailed';

/** A piece's code did not arrive (no connection, a failed download). */
class PieceLoadError extends Error {
  override name = 'PieceLoadError';
}

// Catches only a piece whose code failed to arrive, with a retry; a fault
// while drawing goes on up.
class PieceBoundary extends Component<
  { onRetry: () => void; children: ReactNode },
  { error: unknown }
> {
  override state: { error: unknown } = { error: undefined };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof PieceLoadError)) throw error;
    return (
      <LoadFailed message="تعذر تحميل الصفحة، تحقق من الاتصال." onRetry={this.props.onRetry} />
    );
  }
}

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
        throw new PieceLoadError('A later piece failed to load', { cause: error });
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
      <PieceBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={null}>{createElement(Lazy, props)}</Suspense>
      </PieceBoundary>
    );
  }
  return LaterPiece;
}

/** Starts fetching the later pieces that later screens draw, without waiting for them. */
export function fetchLaterPiecesAhead(): void {
  for (const fetch of ahead) fetch();
}
