import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { loadLater } from '@/platform/sharedChunk';
import { CodeLoadError, LoadBoundary } from '@/ui/LoadBoundary';
import { colors } from '@/ui/theme';

type Loader<P> = () => Promise<ComponentType<P>>;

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
        throw new CodeLoadError('Screen code failed to load', { cause: error });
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
