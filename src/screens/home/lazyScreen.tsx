import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { debugLog } from '@/log';
import { loadLater } from '@/platform/sharedChunk';
import { LoadFailed } from '@/ui/LoadFailed';
import { colors } from '@/ui/theme';

type Loader<P> = () => Promise<ComponentType<P>>;

/** The code of a screen did not arrive (no connection, a failed download). */
class ScreenLoadError extends Error {
  override name = 'ScreenLoadError';
}

// Catches only a screen whose code failed to arrive; a fault while drawing
// goes on up to the app's own error boundary.
class LoadBoundary extends Component<
  { onRetry: () => void; children: ReactNode },
  { error: unknown }
> {
  override state: { error: unknown } = { error: undefined };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override componentDidCatch(error: unknown) {
    if (error instanceof ScreenLoadError) debugLog('A screen failed to load', error);
  }
  override render() {
    const { error } = this.state;
    if (error !== undefined && !(error instanceof ScreenLoadError)) throw error;
    if (error !== undefined) {
      return (
        <LoadFailed message="تعذر تحميل الصفحة، تحقق من الاتصال." onRetry={this.props.onRetry} />
      );
    }
    return this.props.children;
  }
}

/**
 * A tab screen whose code is fetched when the tab is first opened, so the
 * first screen does not wait for it (through `loadLater`, so `load` is the bare
 * import). A failed fetch shows a retry. A part of
 * a screen takes its props through, and draws `placeholder` meanwhile (the
 * screen's background by default).
 */
export function lazyScreen<P extends object = object>(
  load: Loader<P>,
  placeholder?: ReactNode,
): ComponentType<P> {
  const make = () =>
    lazy(async () => {
      try {
        return { default: await loadLater(load) };
      } catch (error) {
        throw new ScreenLoadError('Screen code failed to load', { cause: error });
      }
    });
  let Loaded = make();
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Loaded = make();
      setAttempt((a) => a + 1);
    };
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        <Suspense
          fallback={placeholder ?? <View style={{ flex: 1, backgroundColor: colors.background }} />}
        >
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}
