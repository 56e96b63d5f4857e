import { useCallback, useMemo, useState, type ReactNode } from 'react';

import { resetLocationForRestart } from '@/platform/location';
import { RestartContext } from '@/ui/restart';

import { ErrorBoundary } from './ErrorBoundary';

/**
 * Remounts everything below it under a fresh key. The device store, the
 * Firebase sign-in and module-level state live outside React and survive.
 */
export function RestartHost({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => {
    resetLocationForRestart();
    setGeneration((g) => g + 1);
  }, []);
  const value = useMemo(() => restart, [restart]);
  return (
    <RestartContext.Provider value={value}>
      <ErrorBoundary key={generation} onRestart={restart}>
        {children}
      </ErrorBoundary>
    </RestartContext.Provider>
  );
}

export { useRestart } from '@/ui/restart';
