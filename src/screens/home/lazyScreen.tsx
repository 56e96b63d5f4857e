import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { debugLog } from '@/log';
import { LoadFailed } from '@/ui/LoadFailed';

type Loader = () => Promise<ComponentType>;

class LoadBoundary extends Component<
  { onRetry: () => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    debugLog('A screen failed to load', error);
  }
  override render() {
    if (this.state.failed) {
      return (
        <LoadFailed message="تعذر تحميل الصفحة، تحقق من الاتصال." onRetry={this.props.onRetry} />
      );
    }
    return this.props.children;
  }
}

/**
 * A tab screen whose code is fetched when the tab is first opened, so the
 * first screen does not wait for it. A failed fetch shows a retry.
 */
export function lazyScreen(load: Loader): ComponentType {
  const make = () => lazy(async () => ({ default: await load() }));
  let Loaded = make();
  function LazyScreen() {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Loaded = make();
      setAttempt((a) => a + 1);
    };
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>
          <Loaded />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}
