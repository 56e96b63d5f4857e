/**
 * A load made on first use and shared by every caller while it runs. A load
 * that fails is forgotten, so the next caller starts it again (a dropped
 * connection must not break the feature for the rest of the run).
 */
export function retriedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
