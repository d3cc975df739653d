/**
 * A load done once and shared by everyone who asks (a code chunk fetched on
 * demand): kept once it has arrived, forgotten when it fails, so the next
 * ask fetches again (a failed fetch while offline must not stick for the run).
 */
export function retryingLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
