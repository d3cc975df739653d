// The cached user record changed (a new picture, a fresh load): views that
// show it read it again instead of keeping what they read when they mounted.
const listeners = new Set<() => void>();

export function userRecordChanged(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // one view's failure does not stop the others
    }
  }
}

/** Answers the unsubscribe. */
export function onUserRecordChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
