import { Component, type ReactNode } from 'react';

import { debugLog } from '@/log';

import { LoadFailed } from './LoadFailed';

/** Code fetched later did not arrive (no connection, a failed download). */
export class CodeLoadError extends Error {
  override name = 'CodeLoadError';
}

/**
 * Catches only code that failed to arrive, and offers a retry; a fault while
 * drawing goes on up to the app's own error boundary.
 */
export class LoadBoundary extends Component<
  { onRetry: () => void; children: ReactNode },
  { error: unknown }
> {
  override state: { error: unknown } = { error: undefined };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override componentDidCatch(error: unknown) {
    if (error instanceof CodeLoadError) debugLog('Later code failed to load', error);
  }
  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof CodeLoadError)) throw error;
    return (
      <LoadFailed message="تعذر تحميل الصفحة، تحقق من الاتصال." onRetry={this.props.onRetry} />
    );
  }
}
