import { Component, type ReactNode } from 'react';

import { debugLog } from '@/log';
import { LoadFailed } from '@/ui/LoadFailed';

interface Props {
  onRestart: () => void;
  children: ReactNode;
}

/**
 * A fault while drawing shows a message and a way to start again, rather
 * than a blank page.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    debugLog('A screen failed to draw', error);
  }

  override render() {
    if (this.state.failed) {
      return (
        <LoadFailed
          message="حدث خطأ غير متوقع في التطبيق."
          actionLabel="إعادة تشغيل التطبيق"
          onRetry={this.props.onRestart}
        />
      );
    }
    return this.props.children;
  }
}
