// A one-shot timer restarted by every change: the work runs once, `delayMs`
// after the last change. Cancelled for good when the page closes.
export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface Debouncer<T> {
  /** Starts the delay again with the latest value. */
  change(value: T): void;
  /** Drops a pending run; later changes do nothing. */
  dispose(): void;
}

export function createDebouncer<T>(
  delayMs: number,
  run: (value: T) => void,
  timers: Timers = globalTimers,
): Debouncer<T> {
  let pending: unknown;
  let disposed = false;
  const cancel = () => {
    if (pending !== undefined) timers.clearTimeout(pending);
    pending = undefined;
  };
  return {
    change(value) {
      if (disposed) return;
      cancel();
      pending = timers.setTimeout(() => {
        pending = undefined;
        if (!disposed) run(value);
      }, delayMs);
    },
    dispose() {
      disposed = true;
      cancel();
    },
  };
}

export const SEARCH_DELAY_MS = 500;
